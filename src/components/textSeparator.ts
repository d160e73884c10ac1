/** On phones texts side by side are read as separate texts already. */
export const TEXT_SEPARATOR = '';
