// The clubs of twenty European leagues in the 2025-26 season, from the openfootball data (CC0;
// see real_clubs.LICENSE.md beside this file).

/** Each league's clubs, by the openfootball file's name ("en.1" the English Premier League). */
const list = (names: string) => names.split('|');

export const REAL_CLUBS: Record<string, readonly string[]> = {
  'en.1': list(
    'AFC Bournemouth|Arsenal FC|Aston Villa FC|Brentford FC|Brighton & Hove Albion FC|Burnley FC|Chelsea FC|Crystal Palace FC|Everton FC|Fulham FC|Leeds United FC|Liverpool FC|Manchester City FC|Manchester United FC|Newcastle United FC|Nottingham Forest FC|Sunderland AFC|Tottenham Hotspur FC|West Ham United FC|Wolverhampton Wanderers FC',
  ),
  'es.1': list(
    'Athletic Club|CA Osasuna|Club Atlético de Madrid|Deportivo Alavés|Elche CF|FC Barcelona|Getafe CF|Girona FC|Levante UD|RC Celta de Vigo|RCD Espanyol de Barcelona|RCD Mallorca|Rayo Vallecano de Madrid|Real Betis Balompié|Real Madrid CF|Real Oviedo|Real Sociedad de Fútbol|Sevilla FC|Valencia CF|Villarreal CF',
  ),
  'it.1': list(
    'AC Milan|AC Pisa 1909|ACF Fiorentina|AS Roma|Atalanta BC|Bologna FC 1909|Cagliari Calcio|Como 1907|FC Internazionale Milano|Genoa CFC|Hellas Verona FC|Juventus FC|Parma Calcio 1913|SS Lazio|SSC Napoli|Torino FC|US Cremonese|US Lecce|US Sassuolo Calcio|Udinese Calcio',
  ),
  'de.1': list(
    '1. FC Heidenheim 1846|1. FC Köln|1. FC Union Berlin|1. FSV Mainz 05|Bayer 04 Leverkusen|Borussia Dortmund|Borussia Mönchengladbach|Eintracht Frankfurt|FC Augsburg|FC Bayern München|FC St. Pauli 1910|Hamburger SV|RB Leipzig|SC Freiburg|SV Werder Bremen|TSG 1899 Hoffenheim|VfB Stuttgart|VfL Wolfsburg',
  ),
  'fr.1': list(
    'AJ Auxerre|AS Monaco FC|Angers SCO|FC Lorient|FC Metz|FC Nantes|Le Havre AC|Lille OSC|OGC Nice|Olympique Lyonnais|Olympique de Marseille|Paris FC|Paris Saint-Germain FC|RC Strasbourg Alsace|Racing Club de Lens|Stade Brestois 29|Stade Rennais FC 1901|Toulouse FC',
  ),
  'nl.1': list(
    "AFC Ajax|AZ|FC Groningen|FC Twente '65|FC Utrecht|FC Volendam|Feyenoord Rotterdam|Fortuna Sittard|Go Ahead Eagles|Heracles Almelo|NAC Breda|NEC|PEC Zwolle|PSV|SBV Excelsior|SC Heerenveen|Sparta Rotterdam|Telstar 1963",
  ),
  'pt.1': list(
    'AVS|CD Nacional|CD Santa Clara|CD Tondela|CF Estrela da Amadora|Casa Pia AC|FC Alverca|FC Arouca|FC Famalicão|FC Porto|GD Estoril Praia|Gil Vicente FC|Moreirense FC|Rio Ave FC|Sport Lisboa e Benfica|Sporting Clube de Braga|Sporting Clube de Portugal|Vitória Guimarães',
  ),
  'tr.1': list(
    'Alanyaspor|Antalyaspor|Beşiktaş|Eyüpspor|Fatih Karagümrük|Fenerbahçe|Galatasaray|Gaziantep FK|Gençlerbirliği|Göztepe|Kasımpaşa SK|Kayserispor|Kocaelispor|Konyaspor|Samsunspor|Trabzonspor|Çaykur Rizespor|İstanbul Başakşehir',
  ),
  'en.2': list(
    'Birmingham City FC|Blackburn Rovers FC|Bristol City FC|Charlton Athletic FC|Coventry City FC|Derby County FC|Hull City AFC|Ipswich Town FC|Leicester City FC|Middlesbrough FC|Millwall FC|Norwich City FC|Oxford United FC|Portsmouth FC|Preston North End FC|Queens Park Rangers FC|Sheffield United FC|Sheffield Wednesday FC|Southampton FC|Stoke City FC|Swansea City AFC|Watford FC|West Bromwich Albion FC|Wrexham AFC',
  ),
  'sco.1': list(
    'Aberdeen FC|Celtic FC|Dundee FC|Dundee United|Falkirk FC|Heart of Midlothian|Hibernian FC|Kilmarnock FC|Livingston FC|Motherwell FC|Rangers FC|St. Mirren FC',
  ),
  'en.3': list(
    'AFC Wimbledon|Barnsley FC|Blackpool FC|Bolton Wanderers|Bradford City|Burton Albion|Cardiff City|Doncaster Rovers|Exeter City|Huddersfield Town|Leyton Orient|Lincoln City|Luton Town|Mansfield Town|Northampton Town|Peterborough United|Plymouth Argyle|Port Vale FC|Reading FC|Rotherham United|Stevenage FC|Stockport County|Wigan Athletic|Wycombe Wanderers',
  ),
  'en.4': list(
    'Accrington Stanley|Barnet FC|Barrow AFC|Bristol Rovers|Bromley FC|Cambridge United|Cheltenham Town|Chesterfield FC|Colchester United|Crawley Town|Crewe Alexandra|Fleetwood Town|Gillingham FC|Grimsby Town|Harrogate Town|Milton Keynes Dons|Newport County|Notts County|Oldham Athletic|Salford City|Shrewsbury Town|Swindon Town|Tranmere Rovers|Walsall FC',
  ),
  'de.2': list(
    '1. FC Kaiserslautern|1. FC Magdeburg|1. FC Nürnberg|Arminia Bielefeld|Dynamo Dresden|Eintracht Braunschweig|FC Schalke 04|Fortuna Düsseldorf|Hannover 96|Hertha BSC|Holstein Kiel|Karlsruher SC|Preußen Münster|SC Paderborn 07|SV 07 Elversberg|SV Darmstadt 98|SpVgg Greuther Fürth|VfL Bochum',
  ),
  'es.2': list(
    'AD Ceuta FC|Albacete|Burgos CF|CD Castellón|CD Leganés|CD Mirandés|Cultural Leonesa|Cádiz CF|Córdoba CF|Deportivo La Coruña|FC Andorra|Granada CF|Málaga CF|Racing Santander|Real Sociedad B|Real Valladolid|Real Zaragoza|SD Eibar|SD Huesca|Sporting Gijón|UD Almería|UD Las Palmas',
  ),
  'it.2': list(
    'AC Monza|AC Reggiana 1919|Calcio Padova|Carrarese Calcio|Cesena FC|Delfino Pescara|Empoli FC|FC Südtirol|Frosinone Calcio|Juve Stabia|Mantova 1911 SSD|Modena FC|Palermo FC|SSC Bari|Sampdoria|Spezia Calcio|US Avellino|US Catanzaro|Venezia FC|Virtus Entella',
  ),
  'fr.2': list(
    'AS Nancy Lorraine|AS Saint-Étienne|Amiens SC|Clermont Foot 63|EA Guingamp|ESTAC Troyes|FC Annecy|Grenoble Foot 38|Le Mans FC|Montpellier HSC|Pau FC|Red Star FC|Rodez AF|SC Bastia|Stade Lavallois|Stade de Reims|US Boulogne|USL Dunkerque',
  ),
  'at.1': list(
    'Austria Wien|FC Blau Weiß Linz|Grazer AK|LASK|RB Salzburg|Rapid Wien|SCR Altach|SV Ried|Sturm Graz|TSV Hartberg|WSG Tirol|Wolfsberger AC',
  ),
  'at.2': list(
    'Austria Lustenau|Austria Salzburg|Austria Wien II|FC Admira Wacker|FC Hertha Wels|FC Liefering|First Vienna FC|Floridsdorfer AC|Kapfenberger SV 1919|Rapid Wien II|SK Austria Klagenfurt|SKN St. Pölten|SKU Amstetten|SV Stripfing/Weiden|Schwarz-Weiß Bregenz|Sturm Graz II',
  ),
  'be.1': list(
    'Cercle Brugge|Club Brugge KV|FCV Dender EH|KAA Gent|KRC Genk|KV Mechelen|KVC Westerlo|Oud-Heverlee Leuven|RAAL La Louvière|RSC Anderlecht|Royal Antwerp FC|SV Zulte Waregem|Sint-Truidense VV|Sporting Charleroi|Standard Liège|Union Saint-Gilloise',
  ),
  'gr.1': list(
    'AE Kifisias|AEK Athens|AEL Larissa|Aris Thessaloniki|Asteras Tripolis|Atromitos|Levadiakos|OFI Heraklion|Olympiacos|PAOK|Panathinaikos|Panetolikos|Panserraikos|Volos NFC',
  ),
};
