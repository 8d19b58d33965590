/** Name pools of the generated demo data: countries, given names, surnames and towns. */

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
};

/** Given names and surnames per pool; several countries share a pool. */
const POOLS: Record<string, [string[], string[]]> = {
  en: [
    list(
      'Harry|Jack|Oliver|George|Callum|Jordan|Declan|Mason|Reece|Tyrone|Kieran|Jude|Marcus|Aaron|Conor|Lewis',
    ),
    list(
      'Whitaker|Ashworth|Pemberton|Hargreaves|Fairclough|Oakley|Bramwell|Thornton|Mercer|Holloway|Kettering|Lancaster|Fletcher|Radcliffe|Sutcliffe|Blackwood',
    ),
  ],
  es: [
    list(
      'Álvaro|Iker|Sergio|Pablo|Joaquín|Íñigo|Raúl|Adrián|Mikel|Óscar|Rubén|Marcos|Dani|Hugo|Nicolás|Martín',
    ),
    list(
      'Fernández|Gutiérrez|Martínez|Echeverría|Sánchez|Peñalver|Ibáñez|Rodríguez|Jiménez|Ordóñez|Castaño|Muñoz|Zubizarreta|Álvarez|Navarro|Gómez de la Serna',
    ),
  ],
  it: [
    list(
      'Lorenzo|Federico|Nicolò|Matteo|Gianluca|Davide|Alessandro|Riccardo|Sandro|Giacomo|Tommaso|Andrea|Pietro|Simone|Emanuele|Manuel',
    ),
    list(
      'Bianchi|Colombo|Ferraro|Esposito|Rinaldi|Ferri|De Santis|Caputo|Lombardi|Marchetti|Galli|Conti|Fabbri|Mancini|De Luca|Pellegrino',
    ),
  ],
  de: [
    list(
      'Lukas|Jonas|Leon|Maximilian|Florian|Niklas|Timo|Jérôme|Kai|Julian|Matthias|Sebastian|Felix|Benedikt|Mats|Joshua',
    ),
    list(
      'Müller|Schäfer|Köhler|Weißmann|Schröder|Neuhaus|Brückner|Hofmann|Vogt|Jäger|Krämer|Zimmermann|Großmann|Lehmann|Fuchs|Bäumler',
    ),
  ],
  fr: [
    list(
      'Théo|Antoine|Kylian|Aurélien|Benoît|Mathéo|Raphaël|Loïc|Adrien|Clément|Jules|Ousmane|Rayan|Maxence|Lucas|Hugo',
    ),
    list(
      'Lefèvre|Dubois|Moreau|Giraud|Lambert|Rousseau|Chevalier|Bélanger|Fontaine|Mercier|Garnier|Laurent|Bonnet|Faure|Perrin|Traoré',
    ),
  ],
  nl: [
    list('Daan|Sem|Thijs|Ruben|Teun|Joël|Stefan|Wout|Luuk|Niels|Bram|Jesse'),
    list(
      'de Jong|van Dam|Bakker|Visser|van der Berg|Vermeulen|Hendriks|Dekker|Mulder|de Vries|Jansen|Smit',
    ),
  ],
  pt: [
    list('João|Gonçalo|Rúben|Vitinha|Diogo|Bernardo|Rafael|Tiago|Nuno|Francisco|André|Pedro'),
    list(
      'Gonçalves|Conceição|Simões|Guimarães|Magalhães|Araújo|Pereira|Silva|Carvalho|Loureiro|Fonseca|Brandão',
    ),
  ],
  tr: [
    list('Arda|Kerem|Hakan|Emre|Çağlar|Barış|Oğuz|Yusuf|İsmail|Mert|Ferdi|Orkun'),
    list('Yılmaz|Aydın|Öztürk|Demir|Koç|Polat|Şahin|Güler|Kaplan|Çelik|Arslan|Özdemir'),
  ],
  br: [
    list('Vinícius|Gabriel|Lucas|Thiago|Rodrigo|Matheus|Éder|Rafael|Bruno|Caio|Felipe|Danilo'),
    list(
      'Santos|Oliveira|Souza|Ribeiro|Moura|Guimarães|Teixeira|Araújo|Lima|Barbosa|Cavalcanti|Nascimento',
    ),
  ],
  ar: [
    list(
      'Julián|Enzo|Lautaro|Nahuel|Rodrigo|Alexis|Giovani|Emiliano|Thiago|Valentín|Facundo|Exequiel',
    ),
    list(
      'Álvarez|Fernández|Martínez|Molina|Romero|Acosta|Sosa|Benítez|Almada|Carboni|Medina|Palacios',
    ),
  ],
  nordic: [
    list('Erik|Martin|Kasper|Rasmus|Viktor|Alexander|Anders|Sander|Jesper|Mikkel|Oscar|Emil'),
    list(
      'Hansen|Lund|Kristoffersen|Kristensen|Lindqvist|Bergström|Solberg|Dahl|Andersen|Nygård|Berg|Johansson',
    ),
  ],
  africa: [
    list('Moussa|Victor|Karim|Ibrahima|Chidi|Youssef|Ismaïla|Wilfred|Sofyan|Samuel|Nicolas|Amadou'),
    list('Ndiaye|Okafor|Benali|Diop|Adeyemi|El Idrissi|Sarr|Eze|Ouédraogo|Mensah|Diallo|Touré'),
  ],
  east: [
    list('Luka|Dušan|Robert|Piotr|Josko|Mateo|Sergej|Wojciech|Marcel|Patrik|Tomáš|Dominik'),
    list(
      'Horvat|Petrović|Nowak|Kowalczyk|Babić|Marković|Jovanović|Wójcik|Novák|Dvořák|Kovač|Szabó',
    ),
  ],
  misc: [
    list('Takumi|Haruto|Ren|Christian|Mathew|Jonas|Manuel|Yann|Kostas|Giorgos|Jackson|Tim'),
    list(
      'Tanaka|Suzuki|Satō|Miller|Walker|Keller|Baumann|Brunner|Papadopoulos|Nikolaidis|Adams|Brooks',
    ),
  ],
};

const POOL_OF: Record<string, string> = {
  ENG: 'en',
  SCO: 'en',
  USA: 'misc',
  AUS: 'en',
  ESP: 'es',
  ITA: 'it',
  DEU: 'de',
  AUT: 'de',
  CHE: 'misc',
  FRA: 'fr',
  BEL: 'fr',
  NLD: 'nl',
  PRT: 'pt',
  TUR: 'tr',
  BRA: 'br',
  ARG: 'ar',
  DNK: 'nordic',
  NOR: 'nordic',
  SWE: 'nordic',
  SEN: 'africa',
  NGA: 'africa',
  MAR: 'africa',
  HRV: 'east',
  POL: 'east',
  SRB: 'east',
  CZE: 'east',
  GRC: 'misc',
  JPN: 'misc',
};

export function namePool(countryCode: string): [string[], string[]] {
  return POOLS[POOL_OF[countryCode] ?? 'en'] as [string[], string[]];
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
