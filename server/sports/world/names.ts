import { NAME_POOLS, POOL_OF, type NamePool } from './name_pools';

/** Countries of the generated demo data, and the pools their people's names come from. */

const list = (names: string) => names.split('|');

export interface Country {
  name: string;
  code: string;
  iso2: string;
}

export const COUNTRIES: Record<string, Country> = {
  ENG: { name: 'England', code: 'ENG', iso2: 'GB' },
  SCO: { name: 'Scotland', code: 'SCO', iso2: 'GB' },
  ESP: { name: 'Spain', code: 'ESP', iso2: 'ES' },
  ITA: { name: 'Italy', code: 'ITA', iso2: 'IT' },
  DEU: { name: 'Germany', code: 'DEU', iso2: 'DE' },
  FRA: { name: 'France', code: 'FRA', iso2: 'FR' },
  NLD: { name: 'Netherlands', code: 'NLD', iso2: 'NL' },
  PRT: { name: 'Portugal', code: 'PRT', iso2: 'PT' },
  TUR: { name: 'Türkiye', code: 'TUR', iso2: 'TR' },
  BRA: { name: 'Brazil', code: 'BRA', iso2: 'BR' },
  ARG: { name: 'Argentina', code: 'ARG', iso2: 'AR' },
  USA: { name: 'USA', code: 'USA', iso2: 'US' },
  BEL: { name: 'Belgium', code: 'BEL', iso2: 'BE' },
  HRV: { name: 'Croatia', code: 'HRV', iso2: 'HR' },
  DNK: { name: 'Denmark', code: 'DNK', iso2: 'DK' },
  NOR: { name: 'Norway', code: 'NOR', iso2: 'NO' },
  SEN: { name: 'Senegal', code: 'SEN', iso2: 'SN' },
  NGA: { name: 'Nigeria', code: 'NGA', iso2: 'NG' },
  JPN: { name: 'Japan', code: 'JPN', iso2: 'JP' },
  MAR: { name: 'Morocco', code: 'MAR', iso2: 'MA' },
  POL: { name: 'Poland', code: 'POL', iso2: 'PL' },
  SRB: { name: 'Serbia', code: 'SRB', iso2: 'RS' },
  AUT: { name: 'Austria', code: 'AUT', iso2: 'AT' },
  GRC: { name: 'Greece', code: 'GRC', iso2: 'GR' },
  CHE: { name: 'Switzerland', code: 'CHE', iso2: 'CH' },
  SWE: { name: 'Sweden', code: 'SWE', iso2: 'SE' },
  AUS: { name: 'Australia', code: 'AUS', iso2: 'AU' },
  CZE: { name: 'Czechia', code: 'CZE', iso2: 'CZ' },
  EGY: { name: 'Egypt', code: 'EGY', iso2: 'EG' },
  RUS: { name: 'Russia', code: 'RUS', iso2: 'RU' },
  BLR: { name: 'Belarus', code: 'BLR', iso2: 'BY' },
  KAZ: { name: 'Kazakhstan', code: 'KAZ', iso2: 'KZ' },
  SVN: { name: 'Slovenia', code: 'SVN', iso2: 'SI' },
  CHN: { name: 'China', code: 'CHN', iso2: 'CN' },
  WAL: { name: 'Wales', code: 'WAL', iso2: 'GB' },
  NIR: { name: 'Northern Ireland', code: 'NIR', iso2: 'GB' },
  IRL: { name: 'Ireland', code: 'IRL', iso2: 'IE' },
  CAN: { name: 'Canada', code: 'CAN', iso2: 'CA' },
  NZL: { name: 'New Zealand', code: 'NZL', iso2: 'NZ' },
  SVK: { name: 'Slovakia', code: 'SVK', iso2: 'SK' },
  BIH: { name: 'Bosnia and Herzegovina', code: 'BIH', iso2: 'BA' },
  ROU: { name: 'Romania', code: 'ROU', iso2: 'RO' },
  HUN: { name: 'Hungary', code: 'HUN', iso2: 'HU' },
  UKR: { name: 'Ukraine', code: 'UKR', iso2: 'UA' },
  BGR: { name: 'Bulgaria', code: 'BGR', iso2: 'BG' },
  CYP: { name: 'Cyprus', code: 'CYP', iso2: 'CY' },
  ISR: { name: 'Israel', code: 'ISR', iso2: 'IL' },
  CHL: { name: 'Chile', code: 'CHL', iso2: 'CL' },
  COL: { name: 'Colombia', code: 'COL', iso2: 'CO' },
  URY: { name: 'Uruguay', code: 'URY', iso2: 'UY' },
  PER: { name: 'Peru', code: 'PER', iso2: 'PE' },
  ECU: { name: 'Ecuador', code: 'ECU', iso2: 'EC' },
  PRY: { name: 'Paraguay', code: 'PRY', iso2: 'PY' },
  BOL: { name: 'Bolivia', code: 'BOL', iso2: 'BO' },
  VEN: { name: 'Venezuela', code: 'VEN', iso2: 'VE' },
  MEX: { name: 'Mexico', code: 'MEX', iso2: 'MX' },
  CRI: { name: 'Costa Rica', code: 'CRI', iso2: 'CR' },
  GTM: { name: 'Guatemala', code: 'GTM', iso2: 'GT' },
  HND: { name: 'Honduras', code: 'HND', iso2: 'HN' },
  ZAF: { name: 'South Africa', code: 'ZAF', iso2: 'ZA' },
  GHA: { name: 'Ghana', code: 'GHA', iso2: 'GH' },
  TUN: { name: 'Tunisia', code: 'TUN', iso2: 'TN' },
  DZA: { name: 'Algeria', code: 'DZA', iso2: 'DZ' },
  KEN: { name: 'Kenya', code: 'KEN', iso2: 'KE' },
  TZA: { name: 'Tanzania', code: 'TZA', iso2: 'TZ' },
  CMR: { name: 'Cameroon', code: 'CMR', iso2: 'CM' },
  CIV: { name: 'Ivory Coast', code: 'CIV', iso2: 'CI' },
  KOR: { name: 'Korea Republic', code: 'KOR', iso2: 'KR' },
  THA: { name: 'Thailand', code: 'THA', iso2: 'TH' },
  IDN: { name: 'Indonesia', code: 'IDN', iso2: 'ID' },
  SAU: { name: 'Saudi Arabia', code: 'SAU', iso2: 'SA' },
  ARE: { name: 'United Arab Emirates', code: 'ARE', iso2: 'AE' },
  QAT: { name: 'Qatar', code: 'QAT', iso2: 'QA' },
  IRN: { name: 'Iran', code: 'IRN', iso2: 'IR' },
};

/** The name pool of a country's people; a country without one of its own takes the English. */
export function namePool(countryCode: string): NamePool {
  return (NAME_POOLS[POOL_OF[countryCode] ?? 'english'] ?? NAME_POOLS.english) as NamePool;
}

/** Towns per country, for generated club names. */
export const TOWNS: Record<string, string[]> = {
  ENG: list(
    'Ashbourne|Bramley|Castleford|Dunmore|Eastleigh|Fernhill|Grimsworth|Hollingbury|Ivybridge|Kingsmere|Langley Vale|Marlow Heath|Northwold|Oakhampton|Pendlebury|Queensbury|Redcliffe|Stonebridge|Thornaby|Upton Parva|Wexcombe|Yarnfield|Ambleside|Brackenridge',
  ),
  ESP: list(
    'Alcalá de Henares|Benicàssim|Cáceres|Dénia|Écija|Ferrol|Guadalajara|Huesca|Irún|Jaén|Lleida|Mérida|Navalcarnero|Ourense|Ponferrada|Reus|Segovia|Talavera|Úbeda|Villarreal del Mar',
  ),
  ITA: list(
    'Ancona|Benevento|Cremona|Foggia|Grosseto|Latina|Mantova|Novara|Padova|Ravenna|Sassari|Trapani|Udine|Vicenza|Viterbo|Arezzo|Brindisi|Cesena|Pordenone|Siena',
  ),
  DEU: list(
    'Aachen|Bielefeld|Cottbus|Düren|Erfurt|Fürth|Göttingen|Heilbronn|Jena|Kiel|Lübeck|Münster|Neuss|Oldenburg|Paderborn|Regensburg|Saarbrücken|Würzburg',
  ),
  FRA: list(
    'Amiens|Béziers|Chambéry|Dunkerque|Épinal|Fréjus|Grenoble|Hyères|Laval|Mâcon|Nîmes|Orléans|Pau|Quimper|Rodez|Sète|Troyes|Valenciennes',
  ),
  NLD: list(
    'Almere|Breda|Deventer|Emmen|Haarlem|Leeuwarden|Maastricht|Nijmegen|Oss|Roda|Tilburg|Venlo|Zwolle|Dordrecht|Helmond|Apeldoorn|Velsen|Gouda',
  ),
  PRT: list(
    'Aveiro|Braga Norte|Chaves|Estoril|Faro|Guimarães|Leiria|Marítimo|Olhão|Penafiel|Setúbal|Tondela|Viseu|Portimão|Covilhã|Famalicão|Arouca|Barcelos',
  ),
  TUR: list(
    'Adana|Bursa|Çorum|Denizli|Erzurum|Gaziantep|Hatay|İzmir|Kayseri|Konya|Malatya|Manisa|Samsun|Sivas|Trabzon|Eskişehir|Antalya|Rize',
  ),
};

/** Club name patterns per country; "{}" stands for the town. */
export const CLUB_PATTERNS: Record<string, string[]> = {
  ENG: list('{} United|{} City|{} Town|{} Rovers|{} Athletic|{} Wanderers|AFC {}|{} Albion'),
  ESP: list('Real {}|{} CF|Atlético {}|UD {}|CD {}|Racing {}|SD {}|Deportivo {}'),
  ITA: list('AC {}|{} Calcio|US {}|AS {}|SS {}|Virtus {}|FC {} 1907'),
  DEU: list('FC {}|VfB {}|SV {}|1. FC {}|Borussia {}|SC {}|Eintracht {}|TSV {} 1860'),
  FRA: list('FC {}|Olympique {}|AS {}|Stade {}|RC {}|US {}|AJ {}|En Avant {}'),
  NLD: list('FC {}|SC {}|{} VV|Go Ahead {}|NAC {}|Sparta {}|VVV {}'),
  PRT: list('SC {}|CD {}|FC {}|Vitória {}|Académico {}|GD {}|CF {}'),
  TUR: list('{}spor|{} FK|{} Belediyespor|{} Gençlerbirliği|BB {}spor'),
};
