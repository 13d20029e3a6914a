/**
 * React Native's global fetch hands over a body only whole, so a size cap could only be checked
 * after the whole body sat in memory; expo/fetch streams it.
 */
export { fetch as streamingFetch } from 'expo/fetch';
