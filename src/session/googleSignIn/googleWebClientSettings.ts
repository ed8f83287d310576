/** Google's published address of its Identity Services web client script. */
export const googleWebClientScriptUrl = 'https://accounts.google.com/gsi/client';
