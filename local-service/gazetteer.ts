/** A place the location calls know: towns, districts, landmarks and main roads of every parish. */
export interface Place {
  /**
   * The main name, written as people would read it, with capitals and apostrophes as in "Dunn's
   * River Falls". No two entries in the list share one, so keep a new name distinct, or add the
   * other spelling as an alias of the entry that is already there.
   */
  name: string;
  /**
   * One of the 14 parish names, spelt the same way in each entry: "St Andrew", without a full stop
   * and not "Saint". The type is a plain string, so the compiler won't catch a variant such as
   * "St. Andrew", which would then count as a different parish in an exact comparison.
   */
  parish: string;
  /**
   * Decimal degrees, positive because Jamaica lies north of the equator; the list runs from 17.81
   * to 18.51. The number of decimals differs between entries: 0.0001 of a degree is about 11
   * metres, but 0.01 is about 1.1 kilometres, so a point such as 17.95 is a rough centre.
   */
  latitude: number;
  /**
   * Decimal degrees, negative because the island lies west of Greenwich; the list runs from
   * -78.3481 in Negril to -76.2778 in Manchioneal. Dropping the minus sign would put a place in
   * Asia. At this latitude a degree of longitude is about 5% shorter than one of latitude, which
   * matters when working out distances.
   */
  longitude: number;
  /**
   * A street is held as one point like the other kinds, so its coordinates mark a single spot on
   * the road and not its course or its ends.
   */
  kind: 'town' | 'district' | 'landmark' | 'street';
  /** Other names people type for it. */
  aliases?: readonly string[];
}

/**
 * Builds an entry from positional values to keep the list below to about a line per place.
 * Latitude comes before longitude, and as both are plain numbers the compiler accepts them
 * swapped. Without aliases the key is left out altogether instead of being set to undefined, so
 * code that reads it must allow for its absence.
 */
const place = (
  name: string,
  parish: string,
  latitude: number,
  longitude: number,
  kind: Place['kind'],
  aliases?: readonly string[],
): Place => ({ name, parish, latitude, longitude, kind, ...(aliases === undefined ? {} : { aliases }) });

/**
 * Grouped by parish under the headings, but the parish that counts is the one passed in each
 * entry: a line moved under another heading keeps its old parish until that argument is changed
 * too. The array is read-only to the compiler, so copy it before sorting. The entries are shared
 * by all importers, so copy one before altering it as well.
 */
export const gazetteer: readonly Place[] = [
  // Kingston
  place('Downtown Kingston', 'Kingston', 17.9714, -76.7931, 'district', ['Kingston', 'Parade']),
  place('Port Royal', 'Kingston', 17.9368, -76.8408, 'town'),
  place('Norman Manley International Airport', 'Kingston', 17.9357, -76.7875, 'landmark', ['Palisadoes']),
  place('National Heroes Park', 'Kingston', 17.9812, -76.7878, 'landmark'),
  place('Kingston Public Hospital', 'Kingston', 17.9747, -76.7905, 'landmark', ['KPH']),
  place('Rollington Town', 'Kingston', 17.9835, -76.7711, 'district'),
  // St Andrew
  place('Half Way Tree', 'St Andrew', 18.0127, -76.799, 'district', ['Halfway Tree']),
  place('New Kingston', 'St Andrew', 18.0079, -76.7831, 'district'),
  place('Emancipation Park', 'St Andrew', 18.0072, -76.7818, 'landmark'),
  place('University Hospital of the West Indies', 'St Andrew', 18.0113, -76.7436, 'landmark', [
    'UHWI',
    'Mona',
  ]),
  place('Papine', 'St Andrew', 18.0185, -76.7434, 'district'),
  place('Constant Spring', 'St Andrew', 18.0496, -76.7944, 'district'),
  place('Stony Hill', 'St Andrew', 18.0807, -76.7876, 'district'),
  place('Hope Gardens', 'St Andrew', 18.0213, -76.7494, 'landmark', ['Hope Botanical Gardens']),
  place('Devon House', 'St Andrew', 18.0133, -76.7866, 'landmark'),
  place('Liguanea', 'St Andrew', 18.0212, -76.77, 'district'),
  place('Barbican', 'St Andrew', 18.0297, -76.7697, 'district'),
  place('Gordon Town', 'St Andrew', 18.04, -76.7167, 'town'),
  place('Hope Road', 'St Andrew', 18.0187, -76.7733, 'street'),
  place('Constant Spring Road', 'St Andrew', 18.0302, -76.7968, 'street'),
  place('Washington Boulevard', 'St Andrew', 18.0253, -76.8201, 'street'),
  // St Catherine
  place('Spanish Town', 'St Catherine', 17.9911, -76.9574, 'town'),
  place('Portmore', 'St Catherine', 17.95, -76.88, 'town'),
  place('Old Harbour', 'St Catherine', 17.9414, -77.1089, 'town'),
  place('Linstead', 'St Catherine', 18.1368, -77.0317, 'town'),
  place('Bog Walk', 'St Catherine', 18.1027, -77.0054, 'town'),
  place('Ewarton', 'St Catherine', 18.1833, -77.0833, 'town'),
  place('Spanish Town Hospital', 'St Catherine', 17.993, -76.95, 'landmark'),
  // St Thomas
  place('Morant Bay', 'St Thomas', 17.8815, -76.4093, 'town'),
  place('Yallahs', 'St Thomas', 17.8742, -76.5617, 'town'),
  place('Port Morant', 'St Thomas', 17.8911, -76.3289, 'town'),
  place('Bath', 'St Thomas', 17.9483, -76.3497, 'town'),
  place('Golden Grove', 'St Thomas', 17.9333, -76.2833, 'district'),
  // Portland
  place('Port Antonio', 'Portland', 18.176, -76.4503, 'town'),
  place('Buff Bay', 'Portland', 18.2322, -76.6606, 'town'),
  place('Hope Bay', 'Portland', 18.2, -76.5667, 'town'),
  place('Manchioneal', 'Portland', 18.0425, -76.2778, 'town'),
  place('Boston Bay', 'Portland', 18.157, -76.352, 'district'),
  place("Frenchman's Cove", 'Portland', 18.175, -76.401, 'landmark'),
  // St Mary
  place('Port Maria', 'St Mary', 18.3682, -76.889, 'town'),
  place('Annotto Bay', 'St Mary', 18.2725, -76.7658, 'town'),
  place('Oracabessa', 'St Mary', 18.4021, -76.9454, 'town'),
  place('Highgate', 'St Mary', 18.2711, -76.8885, 'town'),
  place('Richmond', 'St Mary', 18.2333, -76.8833, 'town'),
  // St Ann
  place('Ocho Rios', 'St Ann', 18.4074, -77.1031, 'town', ['Ocho Ríos']),
  place("St Ann's Bay", 'St Ann', 18.4358, -77.201, 'town', ['Saint Anns Bay']),
  place('Runaway Bay', 'St Ann', 18.4597, -77.3347, 'town'),
  place('Discovery Bay', 'St Ann', 18.4667, -77.4, 'town'),
  place("Brown's Town", 'St Ann', 18.3933, -77.3656, 'town'),
  place("Dunn's River Falls", 'St Ann', 18.4163, -77.1352, 'landmark'),
  place('Moneague', 'St Ann', 18.27, -77.12, 'district'),
  // Trelawny
  place('Falmouth', 'Trelawny', 18.4936, -77.6559, 'town'),
  place('Duncans', 'Trelawny', 18.4667, -77.5333, 'town'),
  place("Clark's Town", 'Trelawny', 18.42, -77.54, 'town'),
  place('Albert Town', 'Trelawny', 18.29, -77.54, 'town'),
  place('Rio Bueno', 'Trelawny', 18.473, -77.452, 'district'),
  place('Martha Brae', 'Trelawny', 18.4667, -77.65, 'district'),
  // St James
  place('Montego Bay', 'St James', 18.4762, -77.8939, 'town', ['MoBay']),
  place('Sangster International Airport', 'St James', 18.5037, -77.9134, 'landmark'),
  place('Cornwall Regional Hospital', 'St James', 18.466, -77.913, 'landmark'),
  place('Rose Hall', 'St James', 18.51, -77.83, 'district'),
  place('Anchovy', 'St James', 18.41, -77.93, 'district'),
  place('Cambridge', 'St James', 18.3, -77.9, 'district'),
  place('Gloucester Avenue', 'St James', 18.4868, -77.9213, 'street', ['Hip Strip']),
  // Hanover
  place('Lucea', 'Hanover', 18.4509, -78.1736, 'town'),
  place('Hopewell', 'Hanover', 18.45, -78.03, 'town'),
  place('Green Island', 'Hanover', 18.3833, -78.2667, 'town'),
  place('Sandy Bay', 'Hanover', 18.45, -78.0833, 'district'),
  // Westmoreland
  place('Savanna-la-Mar', 'Westmoreland', 18.2188, -78.1332, 'town', ['Sav']),
  place('Negril', 'Westmoreland', 18.2683, -78.3481, 'town'),
  place('Bluefields', 'Westmoreland', 18.1667, -78.0333, 'district'),
  place('Frome', 'Westmoreland', 18.2975, -78.15, 'district'),
  place('Little London', 'Westmoreland', 18.25, -78.2167, 'district'),
  place('Grange Hill', 'Westmoreland', 18.31, -78.18, 'district'),
  // St Elizabeth
  place('Black River', 'St Elizabeth', 18.0264, -77.8487, 'town'),
  place('Santa Cruz', 'St Elizabeth', 18.0539, -77.7001, 'town'),
  place('Treasure Beach', 'St Elizabeth', 17.8867, -77.76, 'district'),
  place('Junction', 'St Elizabeth', 17.98, -77.63, 'district'),
  place('Malvern', 'St Elizabeth', 17.9667, -77.7, 'district'),
  place('Balaclava', 'St Elizabeth', 18.175, -77.645, 'town'),
  place('YS Falls', 'St Elizabeth', 18.165, -77.835, 'landmark'),
  // Manchester
  place('Mandeville', 'Manchester', 18.0418, -77.5071, 'town'),
  place('Christiana', 'Manchester', 18.1722, -77.4906, 'town'),
  place('Porus', 'Manchester', 18.0333, -77.4, 'town'),
  place('Williamsfield', 'Manchester', 18.0667, -77.4667, 'district'),
  place('Mandeville Regional Hospital', 'Manchester', 18.039, -77.505, 'landmark'),
  // Clarendon
  place('May Pen', 'Clarendon', 17.9645, -77.2451, 'town'),
  place('Chapelton', 'Clarendon', 18.0833, -77.2667, 'town'),
  place('Lionel Town', 'Clarendon', 17.81, -77.24, 'town'),
  place('Frankfield', 'Clarendon', 18.15, -77.3667, 'town'),
  place('Hayes', 'Clarendon', 17.87, -77.23, 'district'),
  place('Spaldings', 'Clarendon', 18.155, -77.455, 'town'),
];

/**
 * A single credit for the whole list; entries carry no source of their own. It is a fixed text
 * that takes nothing from the list, so if places from another source are added, this wording has
 * to be changed by hand.
 */
export const gazetteerAttribution = 'Place data: ORVA local service gazetteer (development data)';
