/** Given names and surnames of the generated people, by the language of their country. */

const list = (names: string) => names.split('|');

export interface NamePool {
  men: string[];
  /** Given names of the women's teams; the men's pool's where a pool has none. */
  women?: string[];
  surnames: string[];
  /** A second surname where the country's people carry two ("Martínez Gómez"). */
  twoSurnames?: boolean;
}

const ENGLISH_SURNAMES = list(
  'Adams|Allen|Armstrong|Ashworth|Atkinson|Bailey|Baker|Barker|Barnes|Bates|Bell|Bennett|Blackwood|Bolton|Booth|Bradley|Bramwell|Brooks|Brown|Bryant|Buckley|Burgess|Burns|Butler|Carter|Chambers|Chapman|Clarke|Cole|Collins|Cook|Cooper|Cox|Crawford|Cross|Dale|Davies|Dawson|Dean|Dixon|Doyle|Duncan|Dunn|Edwards|Elliott|Ellis|Evans|Fairclough|Farrell|Fisher|Fleming|Fletcher|Ford|Foster|Fox|Francis|Fraser|Gallagher|Gardner|Gibson|Gilbert|Goodwin|Graham|Grant|Gray|Green|Griffiths|Hall|Hamilton|Hammond|Hargreaves|Harper|Harris|Hart|Harvey|Hawkins|Hayes|Heath|Henderson|Hewitt|Hill|Hodgson|Holland|Holloway|Holmes|Hopkins|Howard|Hughes|Hunt|Hunter|Hutchinson|Jackson|James|Jenkins|Johnson|Jones|Kelly|Kennedy|Kent|Kerr|King|Knight|Lambert|Lancaster|Lawrence|Lee|Lewis|Lloyd|Lowe|Lucas|Marsh|Marshall|Martin|Mason|Matthews|Maxwell|McDonald|McGregor|McKenzie|Mercer|Miles|Miller|Mills|Mitchell|Moore|Morgan|Morris|Morrison|Murphy|Murray|Nash|Newman|Nicholson|Norris|Oakley|O’Brien|Owen|Page|Palmer|Parker|Parry|Patel|Payne|Pearce|Pearson|Pemberton|Perry|Phillips|Porter|Powell|Preston|Price|Quinn|Radcliffe|Reed|Reid|Reynolds|Richards|Richardson|Riley|Roberts|Robinson|Rogers|Ross|Russell|Ryan|Saunders|Scott|Sharp|Shaw|Simpson|Sinclair|Slater|Smith|Spencer|Stevens|Stewart|Stone|Sutcliffe|Sutton|Taylor|Thomas|Thompson|Thornton|Tucker|Turner|Walker|Wallace|Walsh|Ward|Warren|Watson|Webb|Webster|Wells|West|Whitaker|White|Wilkinson|Williams|Willis|Wilson|Wood|Woods|Wright|Young',
);

export const NAME_POOLS: Record<string, NamePool> = {
  english: {
    men: list(
      'Aaron|Adam|Aiden|Alex|Alfie|Archie|Arthur|Ashley|Billy|Bobby|Brandon|Callum|Cameron|Charlie|Chris|Ciaran|Connor|Craig|Dan|Danny|Darren|David|Dean|Declan|Dominic|Dylan|Eddie|Elliot|Ethan|Euan|Finley|Finn|Frankie|Freddie|Gary|George|Grant|Greg|Harry|Harvey|Henry|Isaac|Jack|Jacob|Jake|James|Jamie|Jay|Jayden|Joe|Joel|Jonny|Jordan|Josh|Jude|Kai|Kane|Kieran|Kyle|Lee|Leo|Lewis|Liam|Louie|Luke|Marcus|Mark|Mason|Matt|Max|Michael|Morgan|Nathan|Ned|Niall|Nick|Noah|Oliver|Ollie|Owen|Paul|Reece|Rhys|Ricky|Robbie|Ross|Ryan|Sam|Scott|Sean|Seb|Stuart|Taylor|Theo|Toby|Tom|Tyler|Tyrone|Will',
    ),
    women: list(
      'Abbie|Alessia|Alex|Amber|Amy|Anna|Beth|Bethany|Carly|Charlotte|Chloe|Ella|Ellie|Emily|Emma|Erin|Evie|Freya|Georgia|Grace|Hannah|Hollie|Isobel|Jade|Jess|Jodie|Katie|Keira|Lauren|Leah|Lily|Lotte|Lucy|Maddie|Megan|Millie|Mollie|Niamh|Olivia|Phoebe|Rachel|Rebecca|Ruby|Ruth|Sarah|Sophie|Steph|Zoe',
    ),
    surnames: ENGLISH_SURNAMES,
  },
  irish: {
    men: list(
      'Aidan|Alan|Barry|Brendan|Cathal|Cian|Colm|Conor|Darragh|Declan|Dara|Eoin|Fionn|Gavin|Jack|James|Jamie|John|Kevin|Liam|Mark|Michael|Niall|Oisín|Ronan|Rory|Seán|Shane|Stephen|Tadhg',
    ),
    surnames: list(
      'Brennan|Byrne|Cahill|Carroll|Connolly|Cullen|Daly|Doherty|Donnelly|Doyle|Duffy|Dunne|Fitzgerald|Flanagan|Gallagher|Hayes|Healy|Kavanagh|Keane|Kearney|Kelly|Kennedy|Lynch|MacCarthy|Maguire|McCann|McGrath|McLaughlin|Moran|Mulligan|Murphy|Nolan|O’Connor|O’Donnell|O’Neill|O’Reilly|O’Sullivan|Quinn|Regan|Ryan|Sheridan|Walsh',
    ),
  },
  american: {
    men: list(
      'Aidan|Andrew|Austin|Blake|Brandon|Brenden|Caden|Carter|Chase|Christian|Cole|Colin|Connor|DeAndre|Derrick|Diego|Dylan|Ethan|Hunter|Jalen|Jesús|Jordan|Josh|Julian|Justin|Landon|Logan|Luca|Malik|Mason|Matt|Miles|Nathan|Owen|Parker|Reggie|Ricardo|Ryan|Sean|Tanner|Tim|Tyler|Walker|Weston|Zack',
    ),
    women: list(
      'Abby|Alex|Ashley|Brianna|Crystal|Emily|Kelley|Lindsey|Lynn|Mallory|Megan|Naomi|Olivia|Rose|Sam|Savannah|Sophia|Trinity',
    ),
    surnames: [
      ...ENGLISH_SURNAMES.slice(0, 120),
      ...list(
        'Acosta|Alvarez|Barrett|Castillo|Ferguson|Fuentes|Garza|Gonzalez|Hernandez|Jefferson|Lopez|Mendez|Morales|Novak|Pulaski|Ramirez|Robertson|Schulz|Torres|Vasquez|Washington|Zimmerman',
      ),
    ],
  },
  german: {
    men: list(
      'Alexander|Andreas|Benedikt|Bastian|Christian|Christoph|Daniel|David|Dennis|Dominik|Elias|Emil|Erik|Fabian|Felix|Finn|Florian|Hannes|Jan|Jannik|Jakob|Jonas|Jonathan|Joshua|Julian|Justin|Kai|Kevin|Konstantin|Lars|Leon|Leonard|Luca|Lukas|Malte|Marc|Marcel|Marco|Mario|Marius|Markus|Marvin|Mats|Matthias|Max|Maximilian|Michael|Moritz|Nico|Niklas|Nils|Noah|Oliver|Pascal|Patrick|Paul|Philipp|Robin|Sebastian|Simon|Stefan|Thomas|Tim|Timo|Tobias|Tom|Valentin|Vincent|Yannick',
    ),
    surnames: list(
      'Albrecht|Arnold|Bachmann|Bauer|Baumann|Beck|Becker|Berger|Bergmann|Böhm|Brandt|Braun|Brückner|Busch|Dietrich|Engel|Fischer|Frank|Franke|Friedrich|Fuchs|Graf|Großmann|Günther|Haas|Hahn|Hartmann|Heinrich|Herrmann|Hoffmann|Hofmann|Horn|Huber|Jäger|Jung|Kaiser|Keller|Klein|Koch|Köhler|König|Krämer|Kraus|Krause|Krüger|Kühn|Kuhn|Lang|Lange|Lehmann|Lorenz|Ludwig|Maier|Mayer|Meier|Meyer|Möller|Müller|Neumann|Otto|Peters|Pohl|Richter|Roth|Sauer|Schäfer|Scharf|Schmid|Schmidt|Schmitt|Schneider|Scholz|Schreiber|Schröder|Schubert|Schulte|Schulz|Schumacher|Schuster|Schwarz|Seidel|Simon|Sommer|Stein|Vogel|Vogt|Voigt|Wagner|Walter|Weber|Weiß|Werner|Winkler|Winter|Wolf|Wolff|Zimmermann',
    ),
  },
  dutch: {
    men: list(
      'Bart|Bas|Bram|Daan|Dani|Dirk|Finn|Gijs|Hidde|Jasper|Jelle|Jens|Jesse|Joey|Jordy|Joris|Kees|Koen|Lars|Luuk|Mats|Max|Milan|Niels|Noa|Pim|Quinten|Rick|Rik|Robin|Ruben|Sam|Sem|Siem|Stijn|Sven|Teun|Thijs|Thomas|Tim|Tom|Wout|Xavi|Youri|Anton|Arjen|Brian|Calvin|Cody|Dean|Denzel|Devyne|Donny|Dylan|Frenkie|Guus|Ian|Jorrit|Justin|Kenneth|Lutsharel|Micky|Myron|Nathan|Owen|Quincy|Ryan|Sepp|Tijjani',
    ),
    surnames: list(
      'Bakker|Bos|Brouwer|de Boer|de Bruijn|de Graaf|de Groot|de Haan|de Jong|de Vries|de Wit|Dekker|Dijkstra|Hendriks|Hoekstra|Jacobs|Jansen|Janssen|Kok|Koster|Kramer|Kuipers|Maas|Meijer|Mertens|Mulder|Peeters|Peters|Post|Prins|Schouten|Smit|Smits|Timmermans|van Beek|van Dam|van den Berg|van der Heijden|van der Linden|van der Meer|van Dijk|van Leeuwen|van Wijk|Verbeek|Verhoeven|Vermeulen|Visser|Vos|Willems|Wouters|Aerts|Bosman|Claes|de Bruin|de Haas|de Koning|de Wilde|Dirks|Evers|Gerritsen|Hermans|Hofman|Huisman|Kamp|Koopman|Kuijpers|Lammers|Martens|Meijers|Nijhuis|Pauwels|Postma|Roos|Sanders|Schipper',
    ),
  },
  french: {
    men: list(
      'Adrien|Alexandre|Antoine|Arthur|Aurélien|Baptiste|Benjamin|Benoît|Bastien|Clément|Corentin|Damien|Dylan|Enzo|Florian|Gabriel|Guillaume|Hugo|Jérémy|Jordan|Jules|Julien|Kévin|Léo|Loïc|Louis|Lucas|Malo|Mathis|Matthieu|Maxence|Maxime|Mehdi|Nathan|Nicolas|Ousmane|Paul|Pierre|Quentin|Raphaël|Rayan|Romain|Samuel|Théo|Thomas|Tom|Valentin|Yanis|Yoann|Alexis|Anthony|Axel|Bryan|Cédric|Christopher|Cyril|Dimitri|Evan|Fabien|Florent|Gaëtan|Grégory|Ibrahim|Jason|Jean|Jonathan|Killian|Marvin|Moussa|Noah|Olivier|Rémi|Steven|Sylvain|Tanguy|Vincent|Warren|Wesley|Yann',
    ),
    surnames: list(
      'Andre|Barbier|Bernard|Bertrand|Blanc|Bonnet|Boyer|Brun|Chevalier|Clement|Colin|Da Silva|David|Denis|Dubois|Dufour|Dumont|Dupont|Durand|Faure|Fontaine|Fournier|Francois|Gaillard|Garnier|Gautier|Gauthier|Gerard|Girard|Giraud|Guerin|Henry|Lambert|Laurent|Leclerc|Lefebvre|Lefèvre|Legrand|Lemaire|Leroy|Lucas|Marchand|Martin|Martinez|Masson|Mathieu|Mercier|Michel|Moreau|Morel|Nicolas|Perrin|Petit|Picard|Richard|Robert|Robin|Rousseau|Roussel|Roux|Simon|Traoré|Vincent|Barre|Baron|Benoit|Boucher|Bourgeois|Brunet|Carpentier|Caron|Charpentier|Collet|Cousin|Dupuis|Fleury|Fabre|Hamon|Huet|Jacob|Joly|Leblanc|Lebrun|Lemoine|Marie|Meunier|Noël|Perret|Poirier|Renaud|Rey|Royer',
    ),
  },
  spanish: {
    men: list(
      'Adrián|Alberto|Alejandro|Álex|Álvaro|Andrés|Ángel|Antonio|Borja|Carlos|César|Dani|David|Diego|Eduardo|Enrique|Fernando|Francisco|Gerard|Gonzalo|Guillermo|Héctor|Hugo|Iker|Ignacio|Íñigo|Iván|Jaime|Javier|Jesús|Joan|Joaquín|Jon|Jordi|Jorge|José|Juan|Julen|Luis|Manuel|Marc|Marcos|Mario|Martín|Miguel|Mikel|Nacho|Nico|Óscar|Pablo|Pau|Pedro|Rafael|Raúl|Roberto|Rodrigo|Rubén|Samuel|Santiago|Sergio|Unai|Víctor|Xavi',
    ),
    surnames: list(
      'Aguilar|Alonso|Álvarez|Arias|Blanco|Bravo|Caballero|Cabrera|Calvo|Campos|Cano|Carmona|Castillo|Castro|Cortés|Crespo|Cruz|Delgado|Díaz|Díez|Domínguez|Durán|Fernández|Flores|Fuentes|Gallego|García|Garrido|Gil|Giménez|Gómez|González|Gutiérrez|Guerrero|Hernández|Herrera|Hidalgo|Ibáñez|Iglesias|Jiménez|León|López|Lorenzo|Lozano|Marín|Márquez|Martín|Martínez|Medina|Méndez|Molina|Montero|Mora|Morales|Moreno|Muñoz|Navarro|Núñez|Ortega|Ortiz|Pascual|Peña|Pérez|Prieto|Ramírez|Ramos|Reyes|Rodríguez|Romero|Rubio|Ruiz|Sáez|Sánchez|Santana|Santos|Sanz|Serrano|Soler|Suárez|Torres|Vázquez|Vega|Vicente|Vidal',
    ),
    twoSurnames: true,
  },
  latin: {
    men: list(
      'Agustín|Alan|Alexis|Ángel|Bastián|Benjamín|Brian|Bryan|Camilo|Carlos|Cristian|Cristóbal|Damián|Diego|Edinson|Eduardo|Emiliano|Enzo|Ezequiel|Facundo|Federico|Felipe|Fernando|Franco|Gabriel|Germán|Giovanni|Gonzalo|Héctor|Ignacio|Iván|Jhon|Joaquín|Jorge|José|Juan|Julián|Kevin|Leandro|Leonardo|Lautaro|Lucas|Luciano|Luis|Marcelo|Matías|Mauricio|Maximiliano|Nahuel|Nicolás|Óscar|Pablo|Ramiro|Renato|Ricardo|Rodrigo|Santiago|Sebastián|Thiago|Tomás|Valentín|Wilmar|Yerson',
    ),
    surnames: list(
      'Acosta|Aguirre|Álvarez|Araya|Arce|Ayala|Barrios|Benítez|Bustos|Cabrera|Cáceres|Campos|Cardozo|Carrasco|Castillo|Castro|Contreras|Córdoba|Correa|Cuevas|Díaz|Escobar|Espinoza|Estrada|Fernández|Figueroa|Flores|Franco|Fuentes|Gaitán|Gallardo|Giménez|Gómez|González|Gutiérrez|Herrera|Ibarra|Jara|Ledesma|López|Lugo|Maldonado|Martínez|Medina|Mendoza|Molina|Montes|Morales|Moreno|Muñoz|Navarro|Núñez|Ojeda|Orellana|Ortiz|Pacheco|Palacios|Paredes|Peralta|Pereyra|Pérez|Quintero|Quiroga|Ramírez|Ramos|Ríos|Rivas|Rivera|Rojas|Romero|Ruiz|Salazar|Sánchez|Silva|Sosa|Suárez|Torres|Valdez|Valencia|Vargas|Vega|Vera|Villalba|Zapata',
    ),
  },
  portuguese: {
    men: list(
      'Afonso|André|António|Bernardo|Bruno|Carlos|Daniel|Diogo|Duarte|Fábio|Filipe|Francisco|Gonçalo|Guilherme|Henrique|Hugo|João|Jorge|José|Leonardo|Luís|Manuel|Martim|Miguel|Nélson|Nuno|Paulo|Pedro|Rafael|Renato|Ricardo|Rodrigo|Rúben|Rui|Samuel|Sérgio|Simão|Tiago|Tomás|Vasco|Vítor|Alexandre|Álvaro|Armando|Artur|César|David|Dinis|Edgar|Emanuel|Fernando|Gil|Hélder|Ivo|Jaime|Joel|Marco|Mário|Mauro|Octávio|Raul|Roberto|Sandro|Telmo',
    ),
    surnames: list(
      'Almeida|Alves|Amaral|Andrade|Antunes|Barbosa|Baptista|Borges|Branco|Brandão|Cardoso|Carneiro|Carvalho|Coelho|Correia|Costa|Cruz|Cunha|Dias|Domingos|Esteves|Faria|Fernandes|Ferreira|Fonseca|Freitas|Gaspar|Gomes|Gonçalves|Guerreiro|Guimarães|Henriques|Jesus|Leal|Leite|Lopes|Loureiro|Machado|Magalhães|Marques|Martins|Matos|Medeiros|Mendes|Miranda|Monteiro|Moreira|Mota|Neves|Nogueira|Nunes|Oliveira|Pacheco|Paiva|Pereira|Pinheiro|Pinto|Pires|Ramos|Reis|Ribeiro|Rocha|Rodrigues|Santos|Silva|Simões|Soares|Sousa|Tavares|Teixeira|Valente|Vaz|Vieira|Abreu|Azevedo|Barros|Bento|Caldeira|Campos|Castro|Coutinho|Duarte|Figueiredo|Franco|Gouveia|Lima|Lobo|Macedo|Morais|Pais|Peixoto|Portela|Quintela|Rebelo|Salgado|Serrano|Veloso|Xavier',
    ),
  },
  brazilian: {
    men: list(
      'André|Arthur|Bruno|Caio|Carlos|Cauã|Danilo|Davi|Diego|Douglas|Eduardo|Everton|Fabrício|Felipe|Fernando|Gabriel|Gérson|Guilherme|Gustavo|Henrique|Igor|João|Jorge|Júlio|Kaio|Leandro|Léo|Lucas|Luiz|Marcos|Matheus|Maurício|Murilo|Paulo|Pedro|Rafael|Raphael|Renan|Renato|Rodrigo|Samuel|Thiago|Vinícius|Vitor|Wallace|Wesley|Willian|Yuri',
    ),
    surnames: list(
      'Alves|Araújo|Barbosa|Barros|Batista|Borges|Campos|Cardoso|Carvalho|Castro|Cavalcanti|Correia|Costa|Cruz|Cunha|Dias|Duarte|Farias|Fernandes|Ferreira|Freitas|Gomes|Lima|Lopes|Machado|Marques|Martins|Medeiros|Melo|Mendes|Miranda|Monteiro|Moraes|Moreira|Moura|Nascimento|Neves|Nogueira|Nunes|Oliveira|Pereira|Pinto|Ramos|Reis|Ribeiro|Rocha|Rodrigues|Santana|Santos|Silva|Silveira|Soares|Souza|Teixeira|Vieira',
    ),
  },
  italian: {
    men: list(
      'Alberto|Alessandro|Alessio|Andrea|Antonio|Christian|Claudio|Cristiano|Daniele|Dario|Davide|Diego|Domenico|Edoardo|Emanuele|Enrico|Fabio|Federico|Filippo|Francesco|Gabriele|Giacomo|Giorgio|Giovanni|Giuseppe|Jacopo|Leonardo|Lorenzo|Luca|Manuel|Marco|Mattia|Matteo|Michele|Mirko|Nicola|Nicolò|Paolo|Pietro|Raffaele|Riccardo|Roberto|Salvatore|Samuele|Sandro|Simone|Stefano|Tommaso|Valerio|Vincenzo|Achille|Aldo|Angelo|Antonino|Bruno|Carlo|Cesare|Ciro|Cristian|Dennis|Elia|Ettore|Fabrizio|Flavio|Franco|Gaetano|Gennaro|Gianmarco|Gino|Giulio|Ivan|Kevin|Luigi|Massimo|Mauro|Nicolas|Raffaello|Rocco|Sergio|Silvio',
    ),
    surnames: list(
      'Amato|Barbieri|Bassi|Bellini|Benedetti|Bernardi|Bianchi|Bruno|Caputo|Cattaneo|Colombo|Conte|Conti|Costa|D’Angelo|De Angelis|De Luca|De Rosa|De Santis|Esposito|Fabbri|Farina|Ferrara|Ferrari|Ferraro|Ferri|Fiore|Fontana|Galli|Gallo|Gatti|Gentile|Giordano|Grasso|Greco|Guerra|Leone|Lombardi|Longo|Mancini|Marchetti|Mariani|Marino|Martinelli|Martini|Messina|Monti|Morelli|Moretti|Negri|Palumbo|Parisi|Pellegrini|Pellegrino|Piras|Rinaldi|Riva|Rizzi|Rizzo|Romano|Rossi|Russo|Sala|Santoro|Sartori|Serra|Silvestri|Testa|Valentini|Vitale|Agostini|Baldini|Barone|Bellucci|Bernasconi|Bonetti|Brambilla|Cairo|Carbone|Cavallo|Cirillo|Coppola|Cristiani|D’Amico|De Marco|Donati|Fumagalli|Giuliani|Lombardo|Magnani|Mazza|Montanari|Orlando|Pace|Palmieri|Parodi|Pellegatti|Pozzi|Ricci',
    ),
  },
  turkish: {
    men: list(
      'Ahmet|Alper|Arda|Atakan|Barış|Batuhan|Berat|Berkay|Burak|Can|Cenk|Cengiz|Çağlar|Deniz|Doğan|Efe|Emirhan|Emre|Enes|Eren|Ferdi|Furkan|Gökhan|Halil|Hakan|Hasan|İrfan|İsmail|Kaan|Kerem|Mehmet|Mert|Metehan|Muhammed|Mustafa|Oğuz|Okay|Onur|Orkun|Ozan|Salih|Samet|Semih|Serdar|Sinan|Taylan|Tolga|Umut|Yunus|Yusuf|Zeki|Abdullah|Ali|Anıl|Aykut|Baran|Berk|Bora|Cem|Cihan|Ege|Erdem|Erhan|Ertuğrul|Fatih|Gökay|Güven|Hamza|Hüseyin|İbrahim|Kubilay|Levent|Murat|Necip|Onurcan|Ömer|Rıdvan|Selim|Serkan|Tarık|Volkan',
    ),
    surnames: list(
      'Akgün|Akın|Aktaş|Aktürkoğlu|Arslan|Aslan|Avcı|Aydın|Ayhan|Bayram|Bulut|Çakır|Çalışkan|Çelik|Demir|Doğan|Erdem|Erdoğan|Eren|Ersoy|Güler|Güneş|Gürbüz|Kaplan|Kara|Karaca|Kaya|Keskin|Kılıç|Koç|Korkmaz|Kurt|Özcan|Özdemir|Özer|Öztürk|Polat|Şahin|Şen|Tekin|Toprak|Tosun|Turan|Uçar|Ünal|Yalçın|Yavuz|Yıldırım|Yıldız|Yılmaz|Yüksel|Acar|Ağca|Akbaş|Akdağ|Altun|Atalay|Bozkurt|Cengiz|Çetin|Dinçer|Duman|Ekinci|Eroğlu|Gök|Günay|Işık|Karakaya|Kocabaş|Metin|Önal|Sarı|Savaş|Temiz|Uysal|Yazıcı',
    ),
  },
  nordic: {
    men: list(
      'Albert|Alexander|Anders|Andreas|Anton|Axel|Casper|Christian|Daniel|Elias|Emil|Erik|Filip|Frederik|Gustav|Hampus|Henrik|Isak|Jakob|Jesper|Joakim|Johan|Jonas|Kasper|Kristoffer|Lasse|Linus|Lucas|Magnus|Martin|Mathias|Mikkel|Morten|Nicolai|Niklas|Oliver|Oscar|Ole|Patrik|Rasmus|Sander|Sebastian|Simon|Sondre|Tobias|Viktor|William|Adam|Aksel|Benjamin|Carl|David|Eirik|Gabriel|Hugo|Jens|Jonathan|Kristian|Leo|Ludvig|Markus|Noah|Oskar|Peter|Sigurd|Thomas|Vetle|Victor',
    ),
    surnames: list(
      'Andersen|Andersson|Berg|Bergström|Berntsen|Christensen|Dahl|Eriksson|Fredriksen|Gustafsson|Hansen|Halvorsen|Haugen|Holm|Jakobsen|Jensen|Johansen|Johansson|Karlsson|Kristensen|Kristiansen|Larsen|Larsson|Lindberg|Lindqvist|Lund|Madsen|Mikkelsen|Møller|Nielsen|Nilsen|Nilsson|Nygård|Olsen|Olsson|Pedersen|Persson|Petersen|Rasmussen|Solberg|Sørensen|Strand|Svensson|Thomsen|Aasen|Bakke|Björk|Dahlberg|Eklund|Falk|Forsberg|Gundersen|Håland|Hedlund|Holmberg|Iversen|Jakobsson|Karlsen|Knudsen|Lie|Lindgren|Lundgren|Moen|Nyberg|Poulsen|Sandberg|Sundqvist|Vestergaard|Wiklund',
    ),
  },
  polish: {
    men: list(
      'Adam|Adrian|Bartłomiej|Bartosz|Damian|Daniel|Dawid|Dominik|Filip|Grzegorz|Hubert|Igor|Jakub|Jan|Kacper|Kamil|Karol|Krystian|Krzysztof|Łukasz|Maciej|Marcin|Mateusz|Michał|Mikołaj|Oskar|Patryk|Paweł|Piotr|Przemysław|Rafał|Sebastian|Szymon|Tomasz|Wiktor|Wojciech',
    ),
    surnames: list(
      'Adamczyk|Baran|Czarnecki|Dąbrowski|Dudek|Górski|Grabowski|Jabłoński|Jankowski|Kaczmarek|Kamiński|Kowalczyk|Kowalski|Kozłowski|Krawczyk|Kubiak|Malinowski|Mazur|Michalski|Nowak|Nowakowski|Nowicki|Olszewski|Pawlak|Pietrzak|Sikora|Sobczak|Szymański|Tomaszewski|Walczak|Wieczorek|Wiśniewski|Wójcik|Wojciechowski|Woźniak|Zając|Zieliński',
    ),
  },
  czech: {
    men: list(
      'Adam|Aleš|David|Dominik|Filip|Jakub|Jan|Jaroslav|Jiří|Josef|Lukáš|Marek|Martin|Matěj|Michal|Milan|Ondřej|Patrik|Pavel|Petr|Radek|Roman|Šimon|Tomáš|Václav|Vojtěch|Zdeněk',
    ),
    surnames: list(
      'Bartoš|Beneš|Černý|Doležal|Dušek|Dvořák|Fiala|Holub|Horák|Hrubý|Jelínek|Kadlec|Kolář|Kopecký|Král|Krejčí|Kučera|Malý|Marek|Navrátil|Novák|Novotný|Pokorný|Procházka|Růžička|Sedláček|Svoboda|Šimek|Urban|Veselý|Vlček|Zeman',
    ),
  },
  balkan: {
    men: list(
      'Aleksandar|Andrej|Ante|Bojan|Darko|Dejan|Dino|Domagoj|Dušan|Edin|Filip|Goran|Igor|Ivan|Josip|Kristijan|Lazar|Luka|Marko|Mario|Mateo|Milan|Miloš|Nemanja|Nikola|Petar|Stefan|Vedran|Zoran|Adem|Amar|Antonio|Armin|Bruno|Damir|Danijel|Denis|Emir|Haris|Ivica|Jakov|Jasmin|Kenan|Leon|Lovro|Marin|Martin|Matej|Mislav|Ognjen|Ratko|Samir|Srđan|Toni|Uroš|Veljko|Vladimir|Žarko',
    ),
    surnames: list(
      'Babić|Bašić|Begović|Božić|Brkić|Đurić|Filipović|Hadžić|Horvat|Ilić|Jovanović|Jurić|Knežević|Kovačević|Lukić|Marić|Marković|Milić|Mihajlović|Nikolić|Novak|Pavlović|Perić|Petrović|Popović|Radić|Radović|Savić|Stojanović|Šarić|Todorović|Vidović|Vuković|Zorić|Živković|Antić|Bajić|Bogdanović|Ćorić|Dedić|Đorđević|Grgić|Hodžić|Ivanović|Janković|Jerković|Karić|Kostić|Lazić|Mandić|Mlinarić|Obradović|Pejić|Rakić|Simić|Stanić|Tomić|Vasić|Vukić|Zec',
    ),
  },
  romanian: {
    men: list(
      'Adrian|Alexandru|Andrei|Bogdan|Ciprian|Cosmin|Cristian|Daniel|Darius|Denis|Dragoș|Florin|Gabriel|George|Ionuț|Marius|Mihai|Nicolae|Octavian|Radu|Răzvan|Sebastian|Ștefan|Valentin|Vlad',
    ),
    surnames: list(
      'Anghel|Badea|Barbu|Constantin|Dinu|Dobre|Dumitrescu|Dumitru|Florea|Georgescu|Ionescu|Iordache|Lazăr|Marin|Matei|Mocanu|Moldovan|Munteanu|Neagu|Nistor|Oprea|Popa|Popescu|Radu|Rusu|Stan|Stoica|Toma|Tudor|Vasile',
    ),
  },
  hungarian: {
    men: list(
      'Ádám|Attila|Balázs|Bálint|Barnabás|Bence|Botond|Dániel|Dávid|Dominik|Gábor|Gergő|Kristóf|Levente|Márk|Martin|Máté|Milán|Norbert|Patrik|Péter|Roland|Tamás|Zoltán|Zsolt',
    ),
    surnames: list(
      'Bakos|Balogh|Bíró|Csizmadia|Farkas|Fehér|Fekete|Hegedűs|Horváth|Juhász|Katona|Kiss|Kovács|Lakatos|Magyar|Mészáros|Molnár|Nagy|Németh|Oláh|Papp|Simon|Szabó|Szilágyi|Szűcs|Takács|Tóth|Török|Varga|Vincze',
    ),
  },
  slavic: {
    men: list(
      'Andriy|Artem|Bohdan|Denys|Dmytro|Ihor|Maksym|Mykola|Mykhailo|Oleksandr|Oleh|Pavlo|Roman|Ruslan|Serhiy|Taras|Vasyl|Viktor|Vitaliy|Volodymyr|Yaroslav|Yevhen|Yuriy',
    ),
    surnames: list(
      'Antonenko|Bilous|Bondar|Bondarenko|Boyko|Demchenko|Fedorenko|Halushka|Hnatiuk|Honcharenko|Hrytsak|Ivanenko|Karpenko|Klymenko|Kovalenko|Kravchenko|Kravets|Kuzmenko|Lysenko|Marchenko|Melnyk|Moroz|Oliynyk|Pavliuk|Petrenko|Polishchuk|Rudenko|Savchenko|Semenko|Shevchenko|Shevchuk|Tkachenko|Tkachuk|Vasylenko|Yakovenko|Zakharchenko',
    ),
  },
  russian: {
    men: list(
      'Aleksandr|Aleksei|Andrei|Anton|Artem|Artur|Daniil|Denis|Dmitri|Egor|Fyodor|Georgi|Igor|Ilya|Ivan|Kirill|Konstantin|Maksim|Matvei|Mikhail|Nikita|Nikolai|Oleg|Pavel|Roman|Sergei|Stanislav|Timur|Vadim|Valentin|Vladimir|Vladislav|Vyacheslav|Yuri',
    ),
    surnames: list(
      'Alekseev|Andreev|Belov|Bogdanov|Bykov|Chernov|Denisov|Egorov|Fedorov|Gusev|Ivanov|Kiselyov|Kovalev|Kozlov|Kuznetsov|Lebedev|Makarov|Medvedev|Mironov|Morozov|Nikitin|Novikov|Orlov|Pavlov|Petrov|Popov|Romanov|Semyonov|Sidorov|Smirnov|Sokolov|Solovyov|Stepanov|Tarasov|Vasiliev|Volkov|Vorobyov|Yakovlev|Zaitsev|Zakharov',
    ),
  },
  bulgarian: {
    men: list(
      'Aleksandar|Andrey|Atanas|Borislav|Daniel|Dimitar|Georgi|Hristo|Iliya|Ivan|Kiril|Martin|Nikolay|Petar|Radoslav|Stanislav|Stefan|Svetoslav|Todor|Valentin|Viktor|Yordan',
    ),
    surnames: list(
      'Angelov|Atanasov|Dimitrov|Georgiev|Hristov|Iliev|Ivanov|Kolev|Kostadinov|Kostov|Marinov|Mihaylov|Nikolov|Pavlov|Petkov|Petrov|Popov|Stefanov|Stoyanov|Todorov|Vasilev|Yankov|Yordanov|Zhelev',
    ),
  },
  greek: {
    men: list(
      'Alexandros|Andreas|Anastasios|Antonis|Charalampos|Christos|Dimitris|Fotis|Georgios|Giannis|Ilias|Konstantinos|Kostas|Lazaros|Manolis|Marios|Nikos|Panagiotis|Pantelis|Petros|Sotiris|Stavros|Stelios|Thanasis|Theodoros|Vangelis|Vasilis|Achilleas|Angelos|Apostolos|Aris|Athanasios|Efthymios|Evangelos|Filippos|Ioannis|Kyriakos|Leonidas|Michalis|Nikolaos|Orestis|Pavlos|Savvas|Spyros|Tasos',
    ),
    surnames: list(
      'Alexiou|Anagnostou|Andreou|Angelopoulos|Antoniou|Christodoulou|Dimitriou|Georgiou|Giannakopoulos|Ioannidis|Karagiannis|Katsaros|Konstantinidis|Kyriakou|Makris|Michailidis|Nikolaou|Oikonomou|Panagiotou|Papadimitriou|Papadopoulos|Papageorgiou|Papanikolaou|Sotiriou|Stamatopoulos|Theodorou|Vasileiou|Vlachos|Anastasiou|Charalampous|Dimou|Fotiou|Galanis|Kallis|Kostopoulos|Lamprou|Manolas|Mitroglou|Nikolopoulos|Petrou|Raptis|Samaras|Stavrou|Tzavellas|Vasilopoulos',
    ),
  },
  hebrew: {
    men: list(
      'Amit|Ariel|Avi|Dan|Daniel|Dor|Eden|Eitan|Eli|Eran|Gal|Guy|Ido|Itay|Liel|Manor|Matan|Nir|Noam|Omer|Oscar|Ron|Roy|Shon|Tal|Tomer|Yarden|Yonatan|Yuval',
    ),
    surnames: list(
      'Amar|Avraham|Azoulay|Ben David|Cohen|Dahan|Elbaz|Friedman|Golan|Hadad|Katz|Levi|Malka|Mizrahi|Nahum|Ohana|Peretz|Rosenberg|Shalom|Shapira|Shahar|Tal|Vaknin|Yosef',
    ),
  },
  gulf: {
    men: list(
      'Abdulaziz|Abdullah|Abdulrahman|Ahmed|Ali|Ayman|Faisal|Fahad|Hamad|Hassan|Hussain|Ibrahim|Khalid|Majed|Mansour|Mohammed|Mubarak|Nasser|Omar|Saad|Salem|Saleh|Saud|Sultan|Turki|Waleed|Yasser|Yousef',
    ),
    surnames: list(
      'Al-Abdullah|Al-Ahmadi|Al-Amri|Al-Anazi|Al-Balushi|Al-Dossary|Al-Enezi|Al-Ghamdi|Al-Hajri|Al-Hamdan|Al-Harbi|Al-Hassan|Al-Hashmi|Al-Jaber|Al-Kaabi|Al-Khaldi|Al-Malki|Al-Marri|Al-Mazrouei|Al-Mutairi|Al-Nuaimi|Al-Qahtani|Al-Rashidi|Al-Saadi|Al-Shahrani|Al-Shamsi|Al-Shehri|Al-Subaie|Al-Yami|Al-Zahrani',
    ),
  },
  egyptian: {
    men: list(
      'Abdallah|Ahmed|Akram|Amr|Hamdi|Hossam|Ibrahim|Karim|Khaled|Mahmoud|Marwan|Mohamed|Mostafa|Omar|Ramadan|Sherif|Tarek|Yasser|Youssef|Ziad',
    ),
    surnames: list(
      'Abdelaziz|Abdelhamid|Adel|Ali|Ashraf|Atef|Attia|Fathi|Farouk|Fawzy|Gaber|Gamal|Hafez|Hamdy|Hany|Hassan|Helmy|Hosny|Ibrahim|Kamal|Khaled|Lotfy|Magdy|Mansour|Mohsen|Nabil|Rabia|Ragab|Saber|Samir|Sayed|Shawky|Soliman|Tawfik|Yehia|Zaki',
    ),
  },
  maghreb: {
    men: list(
      'Abdelkader|Adam|Amine|Anis|Aymen|Azzedine|Bilal|Brahim|Hakim|Hamza|Houssem|Ilias|Ismaël|Karim|Khalil|Mehdi|Mohamed|Nabil|Oussama|Rami|Saïd|Sofiane|Walid|Yassine|Youcef|Youssef|Zakaria|Adel|Ahmed|Ali|Amir|Ayoub|Badr|Fares|Hicham|Ilyes|Islam|Mohamed Amine|Montassar|Nizar|Othmane|Ramy|Sami|Seifeddine|Tarek|Wahbi|Yahia',
    ),
    surnames: list(
      'Amrani|Belkacem|Benali|Benamar|Bencharki|Benhamou|Benkhalifa|Boudiaf|Bouzid|Chaouchi|Cherif|Daoudi|El Amrani|El Fassi|El Idrissi|El Mansouri|Fadli|Hadj|Haddad|Hamdi|Jaziri|Kacemi|Khalfi|Lahlou|Mansouri|Meziane|Moussaoui|Naceri|Ouali|Rahmani|Saidi|Sebti|Tahiri|Touati|Zitouni|Abdelli|Aït|Belaïli|Benyahia|Bouguerra|Chaabane|Djebbour|Fekir|Hamdani|Harrag|Jebali|Kadri|Lahmar|Mathlouthi|Meddah|Ouertani|Sassi|Trabelsi|Zaidi|Zouaoui',
    ),
  },
  persian: {
    men: list(
      'Ali|Alireza|Amir|Arash|Ehsan|Hamed|Hossein|Iman|Karim|Majid|Mehdi|Milad|Mohammad|Morteza|Omid|Payam|Ramin|Reza|Saeid|Vahid',
    ),
    surnames: list(
      'Abbasi|Ahmadi|Akbari|Amiri|Asadi|Bagheri|Ebrahimi|Esmaeili|Fazeli|Ghasemi|Hashemi|Heidari|Hosseini|Jafari|Karimi|Kazemi|Mahmoudi|Mirzaei|Mohammadi|Moradi|Mousavi|Najafi|Noori|Rahimi|Rezaei|Sadeghi|Salehi|Shirazi|Soltani|Tehrani|Yousefi|Zamani',
    ),
  },
  westAfrican: {
    men: list(
      'Abdul|Alex|Calvin|Chukwuemeka|Daniel|David|Emmanuel|Felix|Frank|Ibrahim|Isaac|Jordan|Joseph|Kwame|Kwasi|Michael|Moses|Nathaniel|Oluwaseun|Paul|Samuel|Stephen|Taiwo|Thomas|Tunde|Victor|Yaw|Ahmed|Alhassan|Babajide|Benjamin|Chinedu|Collins|Ebenezer|Emeka|Ifeanyi|Jonathan|Kingsley|Kofi|Kwabena|Mohammed|Nnamdi|Obinna|Osman|Prince|Richmond|Seth',
    ),
    surnames: list(
      'Abiodun|Adebayo|Adekunle|Adeleke|Adeyemi|Agyeman|Ajayi|Akinyemi|Amartey|Ansah|Appiah|Asamoah|Asante|Babatunde|Boakye|Boateng|Danso|Ekwueme|Eze|Nwachukwu|Nwankwo|Obi|Obinna|Ogbonna|Okafor|Okeke|Okonkwo|Okoro|Olawale|Onuoha|Opoku|Osei|Owusu|Sarpong|Uche|Yeboah|Acheampong|Addo|Agu|Akpan|Anane|Ansu|Baah|Danquah|Ekpo|Essien|Frimpong|Ibe|Kyei|Mbah|Nwosu|Obiora|Oduya|Ofori|Okocha|Onazi|Quaye|Tetteh|Udoh|Wiredu|Yussif',
    ),
  },
  francophoneAfrican: {
    men: list(
      'Abdoulaye|Aliou|Amadou|Boubacar|Cheikh|El Hadji|Habib|Ibrahima|Idrissa|Mamadou|Moussa|Nicolas|Ousmane|Pape|Seydou|Youssouf|Alassane|Bakary|Boubakar|Daouda|Djibril|Fodé|Issa|Jean-Philippe|Karim|Lassana|Modou|Moustapha|Oumar|Salif|Serge|Souleymane|Yacouba|Yves',
    ),
    surnames: list(
      'Ba|Badji|Camara|Coly|Coulibaly|Diaby|Diallo|Diarra|Diédhiou|Diop|Diouf|Fall|Faye|Goudiaby|Kane|Keïta|Konaté|Koné|Loum|Mbaye|Mendy|Ndao|Ndiaye|Ndour|Sané|Sarr|Seck|Sow|Sy|Sylla|Thiam|Touré|Traoré|Wade|Bakayoko|Bamba|Cissokho|Dembélé|Diakité|Doumbia|Fofana|Gbamin|Kamara|Kouamé|Kouassi|Koffi|Ouattara|Sangaré|Seri|Sidibé|Soumaré|Tall|Yao|Zadi',
    ),
  },
  eastAfrican: {
    men: list(
      'Abdallah|Baraka|Brian|Clement|Collins|Daniel|Dennis|Duke|Elvis|Eric|Feisal|Francis|George|Hassan|Joseph|Kelvin|Kennedy|Masoud|Michael|Mohamed|Musa|Omar|Patrick|Peter|Simba|Victor',
    ),
    surnames: list(
      'Abdallah|Achieng|Ayub|Barasa|Chege|Juma|Kamau|Kariuki|Kibet|Kimani|Kiprono|Kirui|Makori|Masoud|Mbwana|Mohammed|Mrisho|Mushi|Mwakyusa|Mwamba|Mwangi|Mwita|Ngowi|Njoroge|Nyaga|Ochieng|Odhiambo|Okoth|Omondi|Onyango|Otieno|Salim|Wafula|Wanjala|Were',
    ),
  },
  southAfrican: {
    men: list(
      'Andile|Bongani|Grant|Kabelo|Lebo|Lyle|Mandla|Neo|Percy|Sibusiso|Sipho|Siyabonga|Thabang|Thabo|Themba|Thulani|Tshepo|Veli|Vusi|Zakhele',
    ),
    surnames: list(
      'Botha|Cele|Dlamini|Khoza|Khumalo|Mabaso|Mahlangu|Maseko|Mathebula|Mkhize|Mnguni|Mokoena|Molefe|Mthembu|Ndlovu|Ngcobo|Ngubane|Nkosi|Nxumalo|Radebe|Sibiya|Sithole|Shabalala|Van der Merwe|Zulu',
    ),
  },
  japanese: {
    men: list(
      'Daichi|Daiki|Haruto|Hidemasa|Hiroki|Junya|Kaito|Keisuke|Kento|Koki|Kota|Mao|Ritsu|Ryota|Ryunosuke|Shota|Shuto|Sota|Takumi|Takuma|Wataru|Yuki|Yuma|Yuto|Akira|Ao|Asahi|Ayumu|Genki|Hayato|Hikaru|Hiroto|Itsuki|Kazuki|Keita|Kenta|Kosuke|Masaya|Naoki|Riku|Ryo|Shion|Shunsuke|Sho|Taiga|Takeshi|Tomoya|Yamato|Yusuke',
    ),
    surnames: list(
      'Abe|Aoki|Endo|Fujita|Fukuda|Goto|Hashimoto|Hayashi|Inoue|Ishikawa|Ito|Kato|Kikuchi|Kimura|Kobayashi|Kondo|Maeda|Matsuda|Matsumoto|Mori|Morita|Murakami|Nakamura|Nakano|Nishimura|Ogawa|Okada|Saito|Sakamoto|Sasaki|Sato|Shimizu|Suzuki|Takahashi|Tanaka|Ueno|Watanabe|Yamada|Yamaguchi|Yamamoto|Yoshida|Arai|Fujii|Hara|Hirano|Ikeda|Ishida|Kaneko|Kawaguchi|Kubota|Miyamoto|Miyazaki|Nagai|Nakajima|Noguchi|Ota|Sakai|Takagi|Takeda|Uchida|Yokoyama',
    ),
  },
  korean: {
    men: list(
      'Chan-woo|Dong-hyun|Hyun-soo|Hyun-woo|Jae-won|Ji-hoon|Ji-ho|Jin-woo|Jun-ho|Jun-seo|Min-ho|Min-jun|Min-seok|Sang-woo|Seung-hyun|Seung-min|Sung-min|Tae-hyun|Woo-jin|Yong-woo|Young-jae|Yu-jin|Byung-hoon|Dae-won|Do-hyun|Eun-sung|Gi-hyuk|Hee-chan|Hyeon-jun|Hyun-jun|Jae-hyun|Jin-hyuk|Ju-young|Kyung-won|Min-kyu|Sang-min|Seong-jin|Seung-ho|Tae-seok|Woo-sung|Yeon-soo|Young-min',
    ),
    surnames: list(
      'Ahn|Bae|Baek|Cho|Choi|Go|Han|Heo|Hong|Hwang|Jang|Jeon|Jeong|Jo|Ju|Kang|Kim|Ko|Kwon|Lee|Lim|Moon|Na|Nam|Oh|Park|Ryu|Seo|Shin|Song|Yang|Yoo|Yoon|Bang|Cha|Gil|Ha|Hyun|Jin|Kwak|Maeng|Min|Noh|Pyo|Shim|Sohn|Um|Won',
    ),
  },
  chinese: {
    men: list(
      'Bin|Chen|Dalei|Hao|Jiahui|Junmin|Lei|Lin|Peng|Qiang|Shihao|Tao|Wei|Wenjun|Xi|Xiang|Yang|Yi|Yiming|Yuning|Zhen|Zhiyi|Boyang|Chenglin|Dong|Feng|Haoran|Hongbo|Jian|Jie|Jun|Kai|Liang|Ming|Qi|Rui|Shuai|Tianyi|Wenhao|Xiaolong|Xin|Yu|Zeyu|Zhaoyu',
    ),
    surnames: list(
      'Chen|Deng|Gao|Guo|He|Hu|Huang|Jiang|Li|Lin|Liu|Luo|Ma|Sun|Tang|Wang|Wu|Xie|Xu|Yang|Zhang|Zhao|Zheng|Zhou|Zhu|Bai|Cai|Cao|Dong|Du|Fan|Feng|Han|Jin|Kong|Liang|Lu|Lyu|Pan|Peng|Qian|Qin|Shi|Song|Tian|Wei|Yan|Ye|Yu|Yuan',
    ),
  },
  thai: {
    men: list(
      'Anon|Apichat|Chakrit|Jakkapan|Kittipong|Kritsada|Nattawut|Pathompol|Peerapat|Phitiwat|Sarach|Somchai|Supachai|Teerasak|Thanawat|Thitiphan|Wanchai|Weerathep|Worachit|Adisak|Boonyarit|Chalermsak|Ekkachai|Jirawat|Kasidit|Mongkol|Narongrit|Pansa|Pichit|Rungrath|Sittichok|Somsak|Surachet|Tanaboon|Thanakorn|Wattana|Yotsakorn',
    ),
    surnames: list(
      'Boonmee|Chaiyaphum|Chanthara|Inthasorn|Jantarasorn|Kaewmanee|Kaewprom|Kongsri|Meesuk|Nakphet|Noppakun|Panya|Phanthong|Phromma|Rattanakul|Saengthong|Sarakham|Srisai|Suksawat|Sukprasert|Thongchai|Wongsuwan|Buathong|Chaiprasert|Chokchai|Duangkaew|Inkaew|Jaiyen|Kaewdee|Kongkaew|Namwong|Phonsri|Pongsak|Rattana|Sangkhom|Sombat|Thongdee|Wongsa',
    ),
  },
  indonesian: {
    men: list(
      'Adi|Agus|Andik|Bagas|Budi|Dimas|Dwi|Eko|Evan|Fajar|Hendra|Irfan|Pratama|Rafael|Ramadhan|Ricky|Rizky|Saddil|Teguh|Witan|Yakob|Yudi',
    ),
    surnames: list(
      'Afrizal|Anwar|Arifin|Firmansyah|Gunawan|Hakim|Harahap|Hidayat|Irawan|Kurniawan|Lubis|Maulana|Nasution|Nugroho|Pratama|Purnomo|Putra|Rahman|Ramadhan|Santoso|Saputra|Setiawan|Siregar|Sitompul|Susanto|Wibowo|Wijaya|Yusuf',
    ),
  },
};

/** The pool of each country's people, by country code. */
export const POOL_OF: Record<string, string> = {
  ENG: 'english',
  SCO: 'english',
  WAL: 'english',
  NIR: 'english',
  AUS: 'english',
  NZL: 'english',
  CAN: 'english',
  IRL: 'irish',
  USA: 'american',
  DEU: 'german',
  AUT: 'german',
  CHE: 'german',
  NLD: 'dutch',
  BEL: 'dutch',
  FRA: 'french',
  ESP: 'spanish',
  ARG: 'latin',
  URY: 'latin',
  CHL: 'latin',
  COL: 'latin',
  PER: 'latin',
  ECU: 'latin',
  PRY: 'latin',
  BOL: 'latin',
  VEN: 'latin',
  MEX: 'latin',
  CRI: 'latin',
  GTM: 'latin',
  HND: 'latin',
  PRT: 'portuguese',
  BRA: 'brazilian',
  ITA: 'italian',
  TUR: 'turkish',
  DNK: 'nordic',
  NOR: 'nordic',
  SWE: 'nordic',
  POL: 'polish',
  CZE: 'czech',
  SVK: 'czech',
  HRV: 'balkan',
  SRB: 'balkan',
  BIH: 'balkan',
  SVN: 'balkan',
  ROU: 'romanian',
  HUN: 'hungarian',
  UKR: 'slavic',
  RUS: 'russian',
  BLR: 'russian',
  KAZ: 'russian',
  BGR: 'bulgarian',
  GRC: 'greek',
  CYP: 'greek',
  ISR: 'hebrew',
  SAU: 'gulf',
  ARE: 'gulf',
  QAT: 'gulf',
  EGY: 'egyptian',
  MAR: 'maghreb',
  TUN: 'maghreb',
  DZA: 'maghreb',
  IRN: 'persian',
  NGA: 'westAfrican',
  GHA: 'westAfrican',
  CMR: 'westAfrican',
  SEN: 'francophoneAfrican',
  CIV: 'francophoneAfrican',
  KEN: 'eastAfrican',
  TZA: 'eastAfrican',
  ZAF: 'southAfrican',
  JPN: 'japanese',
  KOR: 'korean',
  CHN: 'chinese',
  THA: 'thai',
  IDN: 'indonesian',
};
