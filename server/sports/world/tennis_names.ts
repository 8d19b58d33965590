/*
 * Name pools of the generated tennis players, by country: given names of men and of women and
 * family names (with the women's form where the language has one), all of the same country.
 * Family names of well-known players are left out, so no invented player passes for a real one.
 */

export interface TennisNation {
  name: string;
  iso2: string;
  men: readonly string[];
  women: readonly string[];
  /** A family name, or its men's and women's forms. */
  families: readonly (string | readonly [string, string])[];
}

const list = (names: string) => names.split('|');
/** Family names with a women's form: "Dvořák/Dvořáková". */
const paired = (names: string) =>
  names.split('|').map((pair) => pair.split('/') as unknown as readonly [string, string]);

export const TENNIS_NATIONS: Record<string, TennisNation> = {
  ESP: {
    name: 'Spain',
    iso2: 'ES',
    men: list('Álvaro|Pablo|Sergio|Javier|Daniel|Marcos|Hugo|Adrián|Iván|Rubén|Jaume|Nicolás'),
    women: list('Lucía|Paula|Marta|Carla|Nuria|Irene|Laura|Elena|Andrea|Claudia'),
    families: list(
      'Ibáñez|Ordóñez|Castaño|Herrera|Vidal|Cortés|Salinas|Requena|Arroyo|Bermejo|Lozano|Valverde|Serrano|Prieto|Calvo|Quintana',
    ),
  },
  ITA: {
    name: 'Italy',
    iso2: 'IT',
    men: list('Lorenzo|Matteo|Federico|Andrea|Giacomo|Tommaso|Riccardo|Davide|Simone|Pietro'),
    women: list('Giulia|Martina|Chiara|Sofia|Francesca|Alessia|Elisa|Beatrice|Camilla|Aurora'),
    families: list(
      'Bianchi|Colombo|Ferraro|Rinaldi|Galli|Marchetti|Fabbri|Pellegrino|Caputo|Lombardi|Mancuso|Barbieri|Testa|Orlando|Vitale|Gentile',
    ),
  },
  FRA: {
    name: 'France',
    iso2: 'FR',
    men: list('Théo|Antoine|Clément|Julien|Maxime|Baptiste|Romain|Adrien|Louis|Mathis|Quentin'),
    women: list('Camille|Léa|Manon|Chloé|Océane|Inès|Margaux|Juliette|Émilie|Clara'),
    families: list(
      'Lefèvre|Dubois|Moreau|Giraud|Lambert|Rousseau|Chevalier|Fontaine|Mercier|Garnier|Bonnet|Faure|Perrin|Roussel|Marchand|Aubert',
    ),
  },
  USA: {
    name: 'USA',
    iso2: 'US',
    men: list('Ethan|Tyler|Brandon|Connor|Nathan|Logan|Mason|Austin|Dylan|Evan|Hunter'),
    women: list('Emma|Madison|Hailey|Avery|Kayla|Lauren|Brooke|Megan|Sydney|Caroline'),
    families: list(
      'Whitfield|Callahan|Brennan|Holbrook|Sutherland|Prescott|Maddox|Carrington|Pruitt|Hollis|Garrison|Lockhart|Beckett|Donnelly|Harlan|Ashby',
    ),
  },
  ARG: {
    name: 'Argentina',
    iso2: 'AR',
    men: list('Facundo|Mariano|Tomás|Agustín|Nicolás|Lautaro|Santiago|Joaquín|Gonzalo'),
    women: list('Sol|Florencia|Camila|Julieta|Agustina|Milagros|Valentina'),
    families: list(
      'Sosa|Benítez|Molina|Palacios|Quiroga|Villalba|Ledesma|Ojeda|Aguirre|Maidana|Funes|Godoy',
    ),
  },
  AUS: {
    name: 'Australia',
    iso2: 'AU',
    men: list('Liam|Jack|Cooper|Harrison|Lachlan|Mitchell|Blake|Riley|Callum'),
    women: list('Chloe|Olivia|Ruby|Isla|Matilda|Sienna|Georgia|Zara'),
    families: list(
      'Fairweather|Callaghan|Dunstan|McAllister|Thornbury|Whitlock|Hollingsworth|Kendrick|Blackwell|Treloar|Mayberry|Pendergast',
    ),
  },
  DEU: {
    name: 'Germany',
    iso2: 'DE',
    men: list('Lukas|Jonas|Leon|Maximilian|Florian|Niklas|Tobias|Felix|Moritz|Julian'),
    women: list('Laura|Anna|Lena|Julia|Sophie|Hannah|Lea|Marie|Johanna'),
    families: list(
      'Schäfer|Köhler|Schröder|Neuhaus|Brückner|Hofmann|Vogt|Jäger|Krämer|Zimmermann|Lehmann|Fuchs|Seidel|Winkler',
    ),
  },
  GBR: {
    name: 'Great Britain',
    iso2: 'GB',
    men: list('Oliver|Harry|George|James|Charlie|Thomas|William|Alfie|Henry'),
    women: list('Emily|Charlotte|Amelia|Grace|Eleanor|Harriet|Lucy|Imogen'),
    families: list(
      'Ashworth|Pemberton|Hargreaves|Fairclough|Bramwell|Thornton|Radcliffe|Sutcliffe|Blackwood|Holloway|Lancaster|Whitmore',
    ),
  },
  CZE: {
    name: 'Czechia',
    iso2: 'CZ',
    men: list('Jakub|Tomáš|Vojtěch|Ondřej|Matěj|Lukáš|Adam|Filip|Dominik'),
    women: list('Tereza|Kateřina|Eliška|Adéla|Veronika|Lucie|Markéta|Klára|Zuzana'),
    families: paired(
      'Dvořák/Dvořáková|Novotný/Novotná|Černý/Černá|Procházka/Procházková|Kučera/Kučerová|Veselý/Veselá|Horák/Horáková|Němec/Němcová|Pokorný/Pokorná|Růžička/Růžičková|Beneš/Benešová|Fiala/Fialová',
    ),
  },
  SRB: {
    name: 'Serbia',
    iso2: 'RS',
    men: list('Nikola|Stefan|Lazar|Filip|Marko|Vuk|Luka|Dušan|Nemanja'),
    women: list('Jelena|Milica|Jovana|Teodora|Katarina|Sara|Anđela|Tamara'),
    families: list(
      'Petrović|Marković|Radovanović|Pavlović|Nikolić|Milošević|Đorđević|Ilić|Stanković|Todorović|Vasić|Simić',
    ),
  },
  HRV: {
    name: 'Croatia',
    iso2: 'HR',
    men: list('Ivan|Ante|Josip|Mate|Dino|Tin|Bruno|Karlo'),
    women: list('Lucija|Iva|Mia|Lana|Ema|Nika|Dora'),
    families: list('Horvat|Babić|Kovačević|Knežević|Jurić|Perić|Vuković|Tomić|Matić|Barišić|Radić'),
  },
  RUS: {
    name: 'Russia',
    iso2: 'RU',
    men: list('Andrey|Dmitry|Alexei|Pavel|Roman|Mikhail|Sergey|Artem|Kirill'),
    women: list('Anastasia|Ekaterina|Daria|Polina|Alina|Sofia|Yulia|Ksenia|Vera'),
    families: paired(
      'Volkov/Volkova|Sokolov/Sokolova|Morozov/Morozova|Lebedev/Lebedeva|Kozlov/Kozlova|Novikov/Novikova|Orlov/Orlova|Belov/Belova|Zaitsev/Zaitseva|Fedorov/Fedorova|Gusev/Guseva|Vinogradov/Vinogradova',
    ),
  },
  JPN: {
    name: 'Japan',
    iso2: 'JP',
    men: list('Haruto|Ren|Takumi|Yuto|Sota|Kaito|Daiki|Riku'),
    women: list('Yui|Hina|Aoi|Mio|Sakura|Yuna|Rin|Miyu'),
    families: list(
      'Tanaka|Suzuki|Sato|Takahashi|Watanabe|Ito|Yamamoto|Nakamura|Kobayashi|Kato|Yoshida|Yamada',
    ),
  },
  CHN: {
    name: 'China',
    iso2: 'CN',
    men: list('Wei|Hao|Jun|Lei|Bo|Tao|Jian|Chen'),
    women: list('Yue|Ting|Xiaoyu|Mengyao|Jiaqi|Ruoxi|Shiyu|Huan'),
    families: list('Li|Liu|Huang|Zhao|Zhou|Sun|Ma|Gao|Luo|He'),
  },
  POL: {
    name: 'Poland',
    iso2: 'PL',
    men: list('Kamil|Maciej|Mateusz|Piotr|Tomasz|Bartosz|Michał|Szymon'),
    women: list('Zuzanna|Aleksandra|Natalia|Weronika|Karolina|Oliwia|Joanna'),
    families: paired(
      'Nowak/Nowak|Wójcik/Wójcik|Kowalczyk/Kowalczyk|Zieliński/Zielińska|Szymański/Szymańska|Woźniak/Woźniak|Dąbrowski/Dąbrowska|Kozłowski/Kozłowska|Jankowski/Jankowska|Mazur/Mazur',
    ),
  },
  CAN: {
    name: 'Canada',
    iso2: 'CA',
    men: list('Noah|Owen|Gabriel|Alexis|Mathieu|Samuel|Tristan|Nolan'),
    women: list('Maya|Ava|Kayla|Sarah|Émilie|Jade|Audrey'),
    families: list(
      'Tremblay|Gagnon|Côté|Gauthier|Lavoie|Pelletier|MacDonald|Fraser|Bergeron|Ouellet',
    ),
  },
  BRA: {
    name: 'Brazil',
    iso2: 'BR',
    men: list('Gustavo|Rafael|Felipe|Matheus|Bruno|Caio|Pedro|Vinícius'),
    women: list('Laura|Carolina|Luísa|Gabriela|Mariana|Isabela'),
    families: list(
      'Oliveira|Souza|Ribeiro|Moura|Teixeira|Araújo|Lima|Barbosa|Cavalcanti|Nascimento|Pinheiro|Rocha',
    ),
  },
  CHL: {
    name: 'Chile',
    iso2: 'CL',
    men: list('Diego|Matías|Benjamín|Vicente|Ignacio|Felipe|Cristóbal'),
    women: list('Daniela|Antonia|Fernanda|Javiera|Catalina'),
    families: list('Contreras|Rojas|Araya|Espinoza|Fuentes|Valenzuela|Tapia|Carrasco|Sepúlveda'),
  },
  NLD: {
    name: 'Netherlands',
    iso2: 'NL',
    men: list('Daan|Sem|Thijs|Ruben|Bram|Luuk|Niels|Jesse'),
    women: list('Sanne|Femke|Lotte|Eva|Noor|Iris'),
    families: list(
      'Verhoeven|van Dam|Bakker|Visser|Vermeulen|Hendriks|Dekker|Mulder|Jansen|Kuipers',
    ),
  },
  BEL: {
    name: 'Belgium',
    iso2: 'BE',
    men: list('Arthur|Lucas|Maxime|Thomas|Victor|Wout'),
    women: list('Marie|Hanne|Julie|Lien|Zoë'),
    families: list('Peeters|Janssens|Maes|Willems|Claes|Wouters|Goossens|Jacobs|Lambrechts'),
  },
  CHE: {
    name: 'Switzerland',
    iso2: 'CH',
    men: list('Luca|Noah|Nico|Samuel|Marc|Fabian'),
    women: list('Lara|Céline|Nina|Lea|Mia|Seraina'),
    families: list('Keller|Baumann|Brunner|Meier|Schmid|Huber|Gerber|Frei|Widmer|Steiner'),
  },
  AUT: {
    name: 'Austria',
    iso2: 'AT',
    men: list('David|Jakob|Philipp|Matthias|Elias|Paul'),
    women: list('Lisa|Anna|Viktoria|Katharina|Magdalena'),
    families: list('Gruber|Wagner|Pichler|Moser|Leitner|Wallner|Eder|Haas'),
  },
  KAZ: {
    name: 'Kazakhstan',
    iso2: 'KZ',
    men: list('Timur|Denis|Ruslan|Arman|Nursultan'),
    women: list('Aruzhan|Dana|Aigerim|Madina'),
    families: paired(
      'Akhmetov/Akhmetova|Nurlanov/Nurlanova|Sadykov/Sadykova|Zhakupov/Zhakupova|Omarov/Omarova|Iskakov/Iskakova',
    ),
  },
  UKR: {
    name: 'Ukraine',
    iso2: 'UA',
    men: list('Oleksandr|Andriy|Mykola|Taras|Bohdan'),
    women: list('Kateryna|Yuliia|Oksana|Iryna|Viktoriia|Sofiia'),
    families: list(
      'Kovalenko|Tkachenko|Kravchenko|Melnyk|Shevchuk|Polishchuk|Lysenko|Marchenko|Rudenko',
    ),
  },
  ROU: {
    name: 'Romania',
    iso2: 'RO',
    men: list('Andrei|Mihai|Radu|Alexandru|Cosmin'),
    women: list('Andreea|Ioana|Alexandra|Mihaela|Bianca|Denisa'),
    families: list('Popescu|Ionescu|Dumitru|Constantin|Munteanu|Stoica|Lungu|Marinescu'),
  },
  SVK: {
    name: 'Slovakia',
    iso2: 'SK',
    men: list('Jozef|Lukáš|Marek|Samuel'),
    women: list('Viktória|Kristína|Natália|Simona'),
    families: paired(
      'Horváth/Horváthová|Varga/Vargová|Tóth/Tóthová|Baláž/Balážová|Molnár/Molnárová',
    ),
  },
  GRC: {
    name: 'Greece',
    iso2: 'GR',
    men: list('Giorgos|Kostas|Nikos|Dimitris|Yannis'),
    women: list('Eleni|Katerina|Sofia|Ioanna'),
    families: paired(
      'Papadopoulos/Papadopoulou|Nikolaidis/Nikolaidou|Georgiou/Georgiou|Karagiannis/Karagianni|Vlachos/Vlachou',
    ),
  },
};

/** How often each country appears on a tour (men's, women's), roughly as the rankings hold them. */
export const NATION_WEIGHTS: Record<'male' | 'female', Record<string, number>> = {
  male: {
    USA: 14,
    FRA: 12,
    ESP: 10,
    ITA: 10,
    ARG: 8,
    AUS: 8,
    DEU: 7,
    GBR: 6,
    RUS: 6,
    CZE: 5,
    SRB: 4,
    JPN: 4,
    CAN: 4,
    NLD: 4,
    HRV: 3,
    CHN: 3,
    BRA: 3,
    CHL: 3,
    BEL: 3,
    CHE: 3,
    AUT: 3,
    KAZ: 2,
    POL: 2,
    GRC: 1,
  },
  female: {
    USA: 16,
    CZE: 8,
    RUS: 8,
    CHN: 7,
    UKR: 6,
    FRA: 6,
    ESP: 5,
    ITA: 5,
    DEU: 5,
    AUS: 5,
    JPN: 4,
    ROU: 4,
    GBR: 4,
    POL: 3,
    CAN: 3,
    BEL: 3,
    CHE: 3,
    SVK: 2,
    HRV: 2,
    SRB: 2,
    ARG: 2,
    BRA: 2,
    KAZ: 2,
    NLD: 2,
    GRC: 1,
    CHL: 1,
  },
};

/** A family name in the form a player of that gender carries. */
export function familyName(
  family: string | readonly [string, string],
  gender: 'male' | 'female',
): string {
  if (typeof family === 'string') return family;
  return gender === 'male' ? family[0] : family[1];
}
