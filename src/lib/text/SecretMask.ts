import { isJsonObject, type Json } from '@/lib/json/decode';

export const HIDDEN = '[hidden]';

// Shorter values are no real keys, and masking them would garble the text around them.
const MIN_SECRET_LENGTH = 4;
// The shape of a Google API key, wherever it appears.
const GOOGLE_KEY = /AIza[0-9A-Za-z_-]{35}/g;
const KEY_PARAMETER = /([?&]key=)[^&#\s"']*/gi;

/** Hides API keys in text that a bar, a console line or a terminal shows. */
export class SecretMask {
  private readonly secrets: string[] = [];

  /** The keys of a document's YouTube tabs, also of one the app would reject. */
  static forDocument(json: Json | undefined): SecretMask {
    const mask = new SecretMask();
    const visit = (value: Json | undefined): void => {
      if (Array.isArray(value)) value.forEach(visit);
      if (!isJsonObject(value)) return;
      const provider = value.provider;
      if (typeof provider === 'string' && provider.toLowerCase() === 'youtube') {
        const args = value.arguments;
        if (Array.isArray(args) && typeof args[2] === 'string') mask.add(args[2]);
        if (typeof args === 'string') mask.add(args);
      }
      Object.values(value).forEach(visit);
    };
    visit(json);
    return mask;
  }

  add(secret: string): void {
    if (secret.length < MIN_SECRET_LENGTH) return;
    // As written, and as it reads inside a JSON string.
    for (const form of new Set([secret, JSON.stringify(secret).slice(1, -1)])) {
      if (!this.secrets.includes(form)) this.secrets.push(form);
    }
    this.secrets.sort((a, b) => b.length - a.length);
  }

  /** Whether `text` holds a key, so that not even a part of it may be shown. */
  holdsSecret(text: string): boolean {
    return this.mask(text) !== text;
  }

  mask(text: string): string {
    let out = text;
    for (const secret of this.secrets) out = out.split(secret).join(HIDDEN);
    return out.replace(KEY_PARAMETER, `$1${HIDDEN}`).replace(GOOGLE_KEY, HIDDEN);
  }
}
