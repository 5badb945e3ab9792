import { fetch as expoFetch } from 'expo/fetch';

// On phones React Native's fetch reads an answer only whole; Expo's streams it.
export const streamingFetch = expoFetch as unknown as typeof fetch;
