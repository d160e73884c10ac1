/** On phones texts side by side are read as separate texts already. */
export function TextGap() {
  return null;
}
