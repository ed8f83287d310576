/**
 * The failure messages of the field and body rules. Each is a complete sentence that reads on
 * its own beside a field's label, and the same wording is used wherever the same rule fails.
 */
export const fieldMessages = {
  required: 'This field is required.',
  blank: 'This field cannot contain only spaces.',
  notText: 'Enter text in this field.',
  choice: 'Choose one of the options offered.',
  date: 'Enter a real date in the form YYYY-MM-DD.',
  dateTime: 'Enter a valid date and time.',
  unreadable: 'These details could not be read.',
  referenceCharacters: 'Enter the reference exactly as it was shown to you',
  pin: 'Enter the 6 digit PIN',
  phone: 'Enter a valid phone number',
  email: 'Enter a valid email address',
  serviceArea: 'These coordinates are outside the supported Jamaica service area.',
  timeOfDay: 'Use 24-hour HH:MM time',
  coordinatesTogether: 'Latitude and longitude must be supplied together.',
  parishOrAddress: 'Provide a parish or an address so ORVA can follow up',
  consent: 'Please read and agree before submitting',
  priceWithoutFixedMode: 'A price amount may appear only with the fixed price mode',
  safetyWording: 'The safety wording accompanies active device content, and only that content',
} as const;

export function tooShortMessage(min: number): string {
  return `Use at least ${min} characters.`;
}

export function tooLongMessage(max: number): string {
  return `Use at most ${max} characters.`;
}

export function rangeMessage(min: number, max: number, whole = false): string {
  return `Enter a ${whole ? 'whole ' : ''}number from ${min} to ${max}.`;
}
