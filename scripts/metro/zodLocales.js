// Stands in for zod's table of every language's messages: the app shows only English ones.
export { default as en } from 'zod/v4/locales/en.js';
