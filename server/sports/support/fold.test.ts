import { describe, expect, it } from 'vitest';
import { foldForSearch } from './fold';

describe('the folding every search compares texts by', () => {
  it.each([
    ['ı (dotless i)', 'Karşıyaka', 'karsiyaka'],
    ['İ (dotted capital I)', 'İsmail Şahin', 'ismail sahin'],
    ['ß', 'Weißmann', 'weissmann'],
    ['ẞ (capital sharp s)', 'GROẞMANN', 'grossmann'],
    ['đ, Đ', 'Đoković Đurđević', 'dokovic durdevic'],
    ['ð', 'Guðmundsson', 'gudmundsson'],
    ['ø, Ø', 'Ødegaard Højlund', 'odegaard hojlund'],
    ['æ, Æ', 'Læssøe Ærø', 'laessoe aero'],
    ['œ, Œ', 'Œuvre cœur', 'oeuvre coeur'],
    ['ł, Ł', 'Łódź Błaszczykowski', 'lodz blaszczykowski'],
    ['þ', 'Þór', 'thor'],
    ['ħ', 'Ħamrun', 'hamrun'],
    ['accents', 'Dvořák Müller Ñúñez Ça', 'dvorak muller nunez ca'],
    ['blanks, kept as they are', '  Real  Madrid ', '  real  madrid '],
  ])('writes %s the plain way', (_letters, text, plain) => {
    expect(foldForSearch(text)).toBe(plain);
  });
});
