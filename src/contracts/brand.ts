/** Names and display settings shared by the whole app. */
export const shortBrandName = 'ORVA';
export const companyName = 'Halvenor';
/** The brand as one line: the default document title and the footer's brand line. */
export const brandTitle = `${shortBrandName} | ${companyName}`;

/** Every date and time is shown in this zone, whatever the device's own. */
export const displayTimeZone = 'America/Jamaica';
/** Every date, time and amount is shown with this locale's patterns. */
export const displayLocale = 'en-JM';
/** Every amount is in this currency, held as whole minor units (cents). */
export const currencyCode = 'JMD';
