/** Box decorations, as the CSS classes of global.css; their colours are theme tokens. */
export const AppDecorationClass = {
  outlineGray: 'app-outline-gray',
  outlineYellow: 'app-outline-yellow',
} as const;
