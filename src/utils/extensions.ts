export const StringExtension = {
  /** First character upper-cased, the rest lower-cased ("pODKAST" gives "Podkast"). */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },
};
