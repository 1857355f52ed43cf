export { default } from '../order/[id]';
