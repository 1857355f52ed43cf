// On the phone, React Native's own fetch cannot hand out a body as it arrives;
// Expo's fetch can.
import { fetch } from 'expo/fetch';

import type { StreamFetch } from './streamTypes';

export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
