// The network request of every platform: the global fetch of React Native and of the browser.
export const httpFetch: typeof fetch = (input, init) => fetch(input, init);
