// On the phone, React Native's own fetch reads a whole answer before it hands
// it over and cannot refuse a redirect; Expo's fetch streams the body and can.
import { fetch } from 'expo/fetch';

import type { HttpFetch } from './httpTypes';

export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
