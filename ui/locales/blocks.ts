/** The "blocks" text group: block library, print labels, block editor and block tools. */
export const blocks = {};
