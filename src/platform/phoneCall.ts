/** Opens a `tel:` address; the browser hands it to the phone's dialler. */
export type TelOpener = (address: string) => void;

function openWithLink(address: string): void {
  // A link keeps the app where it is; assigning the address could unload it where no dialler answers.
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
}

let dialler: TelOpener = openWithLink;

/** Puts another dialler in place (tests, a native shell); without an argument the browser's link comes back. */
export function configureDialler(next: TelOpener = openWithLink): void {
  dialler = next;
}

/** A number made of phone characters only (digits, "+", "-", blanks), with at least one digit. */
export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9+\- ]+$/.test(value) && /[0-9]/.test(value);
}

/**
 * Asks the phone to dial `number`. Anything but phone characters is refused with a warning, so no
 * other address can ride in on a `tel:` link. Returns whether the dialler was asked.
 *
 * @example makePhoneCall('400-800 1234') // opens tel:400-8001234
 */
export function makePhoneCall(number: unknown, open: TelOpener = dialler): boolean {
  if (!isPhoneNumber(number)) {
    console.warn('[Phone] not a phone number; nothing dialled');
    return false;
  }
  try {
    open(`tel:${number.replace(/ /g, '')}`);
    return true;
  } catch (error) {
    console.warn('[Phone] the dialler could not be opened:', String(error));
    return false;
  }
}
