// Browsers have a WHATWG URL and crypto.getRandomValues: the web bundle carries no polyfill.
export {};
