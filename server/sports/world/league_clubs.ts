// The clubs of the worldwide leagues that real_clubs.ts does not hold: the 2025-26 season of a
// league playing from summer to spring, the 2025 season of one playing in a calendar year.

const list = (names: string) => names.split('|');

/** Each league's clubs, by its country's code and its name. */
export const LEAGUE_CLUBS: Record<string, readonly string[]> = {
  'SCO:Championship': list(
    "Airdrieonians|Arbroath|Ayr United|Dunfermline Athletic|Greenock Morton|Partick Thistle|Queen's Park|Raith Rovers|Ross County|St Johnstone",
  ),
  'SCO:League One': list(
    'Alloa Athletic|Cove Rangers|East Fife|Hamilton Academical|Inverness Caledonian Thistle|Kelty Hearts|Montrose|Peterhead|Queen of the South|Stenhousemuir',
  ),
  'IRL:Premier Division': list(
    "Bohemians|Cork City|Derry City|Drogheda United|Galway United|Shamrock Rovers|Shelbourne|Sligo Rovers|St Patrick's Athletic|Waterford",
  ),
  'WAL:Cymru Premier': list(
    "Bala Town|Barry Town United|Briton Ferry Llansawel|Caernarfon Town|Cardiff Metropolitan University|Colwyn Bay|Connah's Quay Nomads|Flint Town United|Haverfordwest County|Llanelli Town|Penybont|The New Saints",
  ),
  'NIR:Premiership': list(
    'Ballymena United|Bangor|Carrick Rangers|Cliftonville|Coleraine|Crusaders|Dungannon Swifts|Glenavon|Glentoran|Larne|Linfield|Portadown',
  ),
  'ENG:National League': list(
    'Aldershot Town|Altrincham|Boreham Wood|Boston United|Brackley Town|Braintree Town|Carlisle United|Eastleigh|FC Halifax Town|Forest Green Rovers|Gateshead|Hartlepool United|Morecambe|Rochdale|Scunthorpe United|Solihull Moors|Southend United|Sutton United|Tamworth|Truro City|Wealdstone|Woking|Yeovil Town|York City',
  ),
  "ENG:Women's Super League": list(
    'Arsenal Women|Aston Villa Women|Brighton & Hove Albion Women|Chelsea Women|Everton Women|Leicester City Women|Liverpool Women|London City Lionesses|Manchester City Women|Manchester United Women|Tottenham Hotspur Women|West Ham United Women',
  ),
  'DEU:3. Liga': list(
    '1. FC Saarbrücken|1. FC Schweinfurt 05|Alemannia Aachen|Energie Cottbus|Erzgebirge Aue|FC Ingolstadt 04|FC Viktoria Köln|Hansa Rostock|Jahn Regensburg|MSV Duisburg|Rot-Weiss Essen|SC Verl|SSV Ulm 1846|SV Waldhof Mannheim|SV Wehen Wiesbaden|TSG Hoffenheim II|TSV 1860 München|TSV Havelse|VfB Stuttgart II|VfL Osnabrück',
  ),
  'NLD:Eerste Divisie': list(
    'ADO Den Haag|Almere City|De Graafschap|FC Den Bosch|FC Dordrecht|FC Eindhoven|FC Emmen|Helmond Sport|Jong Ajax|Jong AZ|Jong FC Utrecht|Jong PSV|MVV Maastricht|RKC Waalwijk|Roda JC Kerkrade|SC Cambuur|TOP Oss|Vitesse|VVV-Venlo|Willem II',
  ),
  'CHE:Super League': list(
    'BSC Young Boys|FC Basel|FC Lausanne-Sport|FC Lugano|FC Luzern|FC Sion|FC St. Gallen|FC Thun|FC Winterthur|FC Zürich|Grasshopper Club Zürich|Servette FC',
  ),
  'CHE:Challenge League': list(
    'AC Bellinzona|Étoile Carouge|FC Aarau|FC Rapperswil-Jona|FC Stade Lausanne Ouchy|FC Stade Nyonnais|FC Vaduz|FC Wil|Neuchâtel Xamax|Yverdon-Sport',
  ),
  'DNK:Superliga': list(
    'AGF|Brøndby IF|FC Fredericia|FC København|FC Midtjylland|FC Nordsjælland|Odense Boldklub|Randers FC|Silkeborg IF|Sønderjyske|Vejle Boldklub|Viborg FF',
  ),
  'SWE:Allsvenskan': list(
    'AIK|BK Häcken|Degerfors IF|Djurgårdens IF|GAIS|Halmstads BK|Hammarby IF|IF Brommapojkarna|IF Elfsborg|IFK Göteborg|IFK Norrköping|IFK Värnamo|IK Sirius|Malmö FF|Mjällby AIF|Östers IF',
  ),
  'NOR:Eliteserien': list(
    'Bodø/Glimt|Brann|Bryne FK|Fredrikstad FK|HamKam|Haugesund|KFUM Oslo|Kristiansund BK|Molde|Rosenborg|Sandefjord|Sarpsborg 08|Strømsgodset|Tromsø IL|Vålerenga|Viking FK',
  ),
  'CZE:First League': list(
    '1. FC Slovácko|AC Sparta Praha|Bohemians 1905|FC Baník Ostrava|FC Hradec Králové|FC Slovan Liberec|FC Viktoria Plzeň|FC Zlín|FK Dukla Praha|FK Jablonec|FK Mladá Boleslav|FK Pardubice|FK Teplice|MFK Karviná|SK Sigma Olomouc|SK Slavia Praha',
  ),
  'POL:Ekstraklasa': list(
    'Arka Gdynia|Bruk-Bet Termalica Nieciecza|Cracovia|GKS Katowice|Górnik Zabrze|Jagiellonia Białystok|Korona Kielce|Lech Poznań|Lechia Gdańsk|Legia Warszawa|Motor Lublin|Piast Gliwice|Pogoń Szczecin|Radomiak Radom|Raków Częstochowa|Widzew Łódź|Wisła Płock|Zagłębie Lubin',
  ),
  'HRV:HNL': list(
    'GNK Dinamo Zagreb|HNK Gorica|HNK Hajduk Split|HNK Rijeka|NK Istra 1961|NK Lokomotiva Zagreb|NK Osijek|NK Slaven Belupo|NK Varaždin|NK Vukovar 1991',
  ),
  'SRB:Super Liga': list(
    'Crvena zvezda|FK Čukarički|FK IMT|FK Javor Ivanjica|FK Mladost Lučani|FK Napredak Kruševac|FK Novi Pazar|FK Partizan|FK Radnički 1923|FK Radnički Niš|FK Radnik Surdulica|FK Spartak Subotica|FK TSC|FK Vojvodina|FK Železničar Pančevo|OFK Beograd',
  ),
  'BGR:First League': list(
    'Arda Kardzhali|Beroe|Botev Plovdiv|Botev Vratsa|Cherno More|CSKA 1948|CSKA Sofia|Dobrudzha Dobrich|Levski Sofia|Lokomotiv Plovdiv|Lokomotiv Sofia|Ludogorets Razgrad|Montana|Septemvri Sofia|Slavia Sofia|Spartak Varna',
  ),
  'ROU:Liga I': list(
    'CFR Cluj|Csíkszereda|Dinamo București|Farul Constanța|FC Argeș|FC Botoșani|FCSB|Hermannstadt|Metaloglobus București|Oțelul Galați|Petrolul Ploiești|Rapid București|Unirea Slobozia|Universitatea Cluj|Universitatea Craiova|UTA Arad',
  ),
  'HUN:NB I': list(
    'Debreceni VSC|Diósgyőri VTK|Ferencváros|Győri ETO|Kazincbarcika|Kisvárda|MTK Budapest|Nyíregyháza Spartacus|Paksi FC|Puskás Akadémia|Újpest|Zalaegerszegi TE',
  ),
  'UKR:Premier League': list(
    'Dynamo Kyiv|Epitsentr Kamianets-Podilskyi|FC Kudrivka|Karpaty Lviv|Kolos Kovalivka|Kryvbas Kryvyi Rih|LNZ Cherkasy|Metalist 1925 Kharkiv|Obolon Kyiv|Oleksandriya|Polissya Zhytomyr|Rukh Lviv|SC Poltava|Shakhtar Donetsk|Veres Rivne|Zorya Luhansk',
  ),
  'RUS:Premier League': list(
    'Akhmat Grozny|Akron Tolyatti|Baltika Kaliningrad|CSKA Moscow|Dynamo Makhachkala|Dynamo Moscow|FC Krasnodar|FC Orenburg|FC Rostov|FC Sochi|Krylia Sovetov Samara|Lokomotiv Moscow|Pari Nizhny Novgorod|Rubin Kazan|Spartak Moscow|Zenit St. Petersburg',
  ),
  'CYP:First Division': list(
    'AEK Larnaca|AEL Limassol|Akritas Chlorakas|Anorthosis Famagusta|APOEL|Apollon Limassol|Aris Limassol|Enosis Neon Paralimni|Ethnikos Achna|Krasava ENY Ypsonas|Olympiakos Nicosia|Omonia|Omonia Aradippou|Pafos FC',
  ),
  'ISR:Premier League': list(
    "Beitar Jerusalem|Bnei Sakhnin|FC Ashdod|Hapoel Be'er Sheva|Hapoel Haifa|Hapoel Jerusalem|Hapoel Petah Tikva|Hapoel Tel Aviv|Ironi Kiryat Shmona|Ironi Tiberias|Maccabi Bnei Reineh|Maccabi Haifa|Maccabi Netanya|Maccabi Tel Aviv",
  ),
  'BRA:Série A': list(
    'Atlético Mineiro|Bahia|Botafogo|Ceará|Corinthians|Cruzeiro|Flamengo|Fluminense|Fortaleza|Grêmio|Internacional|Juventude|Mirassol|Palmeiras|Red Bull Bragantino|Santos|São Paulo|Sport Recife|Vasco da Gama|Vitória',
  ),
  'BRA:Série B': list(
    'Amazonas|América Mineiro|Athletic Club MG|Athletico Paranaense|Atlético Goianiense|Avaí|Botafogo-SP|Chapecoense|Coritiba|CRB|Criciúma|Cuiabá|Ferroviária|Goiás|Novorizontino|Operário Ferroviário|Paysandu|Remo|Vila Nova|Volta Redonda',
  ),
  'CHL:Primera División': list(
    "Audax Italiano|Cobresal|Colo-Colo|Coquimbo Unido|Deportes Iquique|Deportes La Serena|Deportes Limache|Everton de Viña del Mar|Huachipato|Ñublense|O'Higgins|Palestino|Unión Española|Unión La Calera|Universidad Católica|Universidad de Chile",
  ),
  'COL:Primera A': list(
    'Águilas Doradas|Alianza FC|América de Cali|Atlético Bucaramanga|Atlético Nacional|Boyacá Chicó|Deportes Tolima|Deportivo Cali|Deportivo Pasto|Deportivo Pereira|Envigado|Fortaleza CEIF|Independiente Medellín|Independiente Santa Fe|Junior|La Equidad|Llaneros|Millonarios|Once Caldas|Unión Magdalena',
  ),
  'URY:Primera División': list(
    'Boston River|Cerro|Cerro Largo|Danubio|Defensor Sporting|Juventud de Las Piedras|Liverpool Montevideo|Miramar Misiones|Montevideo City Torque|Montevideo Wanderers|Nacional|Peñarol|Plaza Colonia|Progreso|Racing Montevideo|River Plate Montevideo',
  ),
  'PER:Liga 1': list(
    'ADT|Alianza Atlético|Alianza Lima|Alianza Universidad|Atlético Grau|Ayacucho FC|Cienciano|Comerciantes Unidos|Cusco FC|Deportivo Garcilaso|Juan Pablo II College|Los Chankas|Melgar|Sport Boys|Sport Huancayo|Sporting Cristal|Universitario|UTC Cajamarca',
  ),
  'ECU:LigaPro': list(
    'Aucas|Barcelona SC|Deportivo Cuenca|Delfín|El Nacional|Emelec|Independiente del Valle|LDU Quito|Libertad FC|Macará|Manta FC|Mushuc Runa|Orense|Técnico Universitario|Universidad Católica del Ecuador|Vinotinto',
  ),
  'PRY:Primera División': list(
    '2 de Mayo|Cerro Porteño|General Caballero JLM|Guaraní|Libertad|Nacional Asunción|Olimpia|Recoleta|Sportivo Ameliano|Sportivo Luqueño|Sportivo Trinidense|Tacuary',
  ),
  'MEX:Liga MX': list(
    'América|Atlas|Atlético San Luis|Cruz Azul|Guadalajara|Juárez|León|Mazatlán|Monterrey|Necaxa|Pachuca|Puebla|Querétaro|Santos Laguna|Tigres UANL|Tijuana|Toluca|UNAM Pumas',
  ),
  'USA:Major League Soccer': list(
    'Atlanta United|Austin FC|CF Montréal|Charlotte FC|Chicago Fire|Colorado Rapids|Columbus Crew|D.C. United|FC Cincinnati|FC Dallas|Houston Dynamo|Inter Miami CF|LA Galaxy|Los Angeles FC|Minnesota United|Nashville SC|New England Revolution|New York City FC|New York Red Bulls|Orlando City|Philadelphia Union|Portland Timbers|Real Salt Lake|San Diego FC|San Jose Earthquakes|Seattle Sounders|Sporting Kansas City|St. Louis City SC|Toronto FC|Vancouver Whitecaps',
  ),
  'USA:USL Championship': list(
    'Birmingham Legion|Charleston Battery|Colorado Springs Switchbacks|Detroit City|El Paso Locomotive|FC Tulsa|Hartford Athletic|Indy Eleven|Las Vegas Lights|Lexington SC|Loudoun United|Louisville City|Miami FC|Monterey Bay|New Mexico United|North Carolina FC|Oakland Roots|Orange County SC|Phoenix Rising|Pittsburgh Riverhounds|Rhode Island FC|Sacramento Republic|San Antonio FC|Tampa Bay Rowdies',
  ),
  'CRI:Primera División': list(
    'Alajuelense|Cartaginés|Guanacasteca|Herediano|Liberia|Municipal Grecia|Pérez Zeledón|Puntarenas|San Carlos|Santa Ana|Saprissa|Sporting FC',
  ),
  'NGA:NPFL': list(
    'Abia Warriors|Barau FC|Bayelsa United|Bendel Insurance|El-Kanemi Warriors|Enugu Rangers|Enyimba|Ikorodu City|Kano Pillars|Katsina United|Kun Khalifat|Kwara United|Nasarawa United|Niger Tornadoes|Plateau United|Remo Stars|Rivers United|Shooting Stars|Warri Wolves|Wikki Tourists',
  ),
  'ZAF:Premiership': list(
    'AmaZulu|Chippa United|Durban City|Golden Arrows|Kaizer Chiefs|Magesi|Mamelodi Sundowns|Marumo Gallants|Orbit College|Orlando Pirates|Polokwane City|Richards Bay|Sekhukhune United|Siwelele|Stellenbosch|TS Galaxy',
  ),
  'MAR:Botola Pro': list(
    'AS FAR|CODM Meknès|Difaâ El Jadida|FUS Rabat|Hassania Agadir|IR Tanger|Kawkab Marrakech|Maghreb de Fès|Olympic Dcheira|Olympique Safi|Raja Casablanca|Renaissance Zemamra|RS Berkane|Union Touarga|Union Yacoub El Mansour|Wydad AC',
  ),
  'TUN:Ligue 1': list(
    'AS Marsa|AS Soliman|CA Bizertin|Club Africain|CS Sfaxien|ES Métlaoui|ES Zarzis|Espérance de Tunis|Étoile du Sahel|JS Kairouan|JS Omrane|Olympique Béja|Stade Tunisien|US Ben Guerdane|US Monastir|ES Mostakbel Gabès',
  ),
  'JPN:J1 League': list(
    'Albirex Niigata|Avispa Fukuoka|Cerezo Osaka|FC Machida Zelvia|FC Tokyo|Fagiano Okayama|Gamba Osaka|Kashima Antlers|Kashiwa Reysol|Kawasaki Frontale|Kyoto Sanga|Nagoya Grampus|Sanfrecce Hiroshima|Shimizu S-Pulse|Shonan Bellmare|Tokyo Verdy|Urawa Red Diamonds|Vissel Kobe|Yokohama F. Marinos|Yokohama FC',
  ),
  'KOR:K League 1': list(
    'Daegu FC|Daejeon Hana Citizen|FC Anyang|FC Seoul|Gangwon FC|Gimcheon Sangmu|Gwangju FC|Jeju SK|Jeonbuk Hyundai Motors|Pohang Steelers|Suwon FC|Ulsan HD',
  ),
  'CHN:Super League': list(
    'Beijing Guoan|Changchun Yatai|Chengdu Rongcheng|Dalian Yingbo|Henan FC|Meizhou Hakka|Qingdao Hainiu|Qingdao West Coast|Shandong Taishan|Shanghai Port|Shanghai Shenhua|Shenzhen Peng City|Tianjin Jinmen Tiger|Wuhan Three Towns|Yunnan Yukun|Zhejiang FC',
  ),
  'THA:Thai League 1': list(
    'Ayutthaya United|Bangkok United|BG Pathum United|Buriram United|Chiangrai United|Chonburi|Kanchanaburi Power|Lamphun Warriors|Muangthong United|Nakhon Ratchasima|Port FC|PT Prachuap|Ratchaburi|Rayong|Sukhothai|Uthai Thani',
  ),
  'IDN:Super League': list(
    'Arema FC|Bali United|Bhayangkara FC|Borneo FC|Dewa United|Madura United|Malut United|Persebaya Surabaya|Persib Bandung|Persija Jakarta|Persijap Jepara|Persik Kediri|Persis Solo|Persita Tangerang|PSBS Biak|PSIM Yogyakarta|PSM Makassar|Semen Padang',
  ),
  'SAU:Pro League': list(
    'Al Ahli|Al Ettifaq|Al Fateh|Al Fayha|Al Hazem|Al Hilal|Al Ittihad|Al Khaleej|Al Kholood|Al Najma|Al Nassr|Al Okhdood|Al Qadsiah|Al Riyadh|Al Shabab|Al Taawoun|Damac|NEOM SC',
  ),
  'ARE:Pro League': list(
    'Ajman|Al Ain|Al Bataeh|Al Dhafra|Al Jazira|Al Nasr|Al Wahda|Al Wasl|Baniyas|Dibba|Kalba|Khor Fakkan|Shabab Al Ahli|Sharjah',
  ),
  'QAT:Stars League': list(
    'Al Ahli Doha|Al Arabi|Al Duhail|Al Gharafa|Al Rayyan|Al Sadd|Al Sailiya|Al Shahania|Al Shamal|Al Wakrah|Qatar SC|Umm Salal',
  ),
  'AUS:A-League Men': list(
    'Adelaide United|Auckland FC|Brisbane Roar|Central Coast Mariners|Macarthur FC|Melbourne City|Melbourne Victory|Newcastle Jets|Perth Glory|Sydney FC|Wellington Phoenix|Western Sydney Wanderers',
  ),
  'AUS:A-League Women': list(
    'Adelaide United Women|Brisbane Roar Women|Canberra United|Central Coast Mariners Women|Melbourne City Women|Melbourne Victory Women|Newcastle Jets Women|Perth Glory Women|Sydney FC Women|Wellington Phoenix Women|Western Sydney Wanderers Women|Western United Women',
  ),
};
