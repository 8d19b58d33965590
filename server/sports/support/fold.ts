// Letters that are not an accented form of another, so taking the accents off leaves them as
// they are; a fan types them the plain way ("weiss" for Weiß, "dokovic" for Đoković).
const PLAIN_LETTERS: Record<string, string> = {
  ß: 'ss',
  ı: 'i',
  đ: 'd',
  ð: 'd',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  ŀ: 'l',
  þ: 'th',
  ħ: 'h',
  ŧ: 't',
};
const PLAIN_LETTER = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');

/**
 * A text as every search of the stand-in compares it: lower case, accents off, and the letters
 * above written the plain way, so "Karşıyaka" is found by "karsiyaka". Blanks stay as they are.
 */
export function foldForSearch(text: string): string {
  return (
    text
      // Lower case first: "İ" becomes "i" with a dot above, which goes with the accents.
      .toLowerCase()
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(PLAIN_LETTER, (letter) => PLAIN_LETTERS[letter] ?? letter)
  );
}
