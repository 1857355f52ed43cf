export { default } from '../product/[slug]';
