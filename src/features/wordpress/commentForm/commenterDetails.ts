import { preferences } from '@/lib/preferences/preferences';

const AUTHOR_KEY = 'comment_author';
const EMAIL_KEY = 'comment_email';

export interface Commenter {
  readonly name: string;
  readonly email: string;
}

/** The name and e-mail address of the reader's last successful comment or reply, kept for every form. */
export const commenterDetails = {
  /** Null until a name has been stored. */
  async read(): Promise<Commenter | null> {
    const [name, email] = await Promise.all([preferences.getString(AUTHOR_KEY), preferences.getString(EMAIL_KEY)]);
    return name === null ? null : { name, email: email ?? '' };
  },

  /** Starts both writes without waiting for them. */
  remember({ name, email }: Commenter): void {
    const report = (error: unknown) => console.log(`Commenter details not stored: ${String(error)}`);
    preferences.setString(AUTHOR_KEY, name).catch(report);
    preferences.setString(EMAIL_KEY, email).catch(report);
  },
};

export type CommenterDetails = typeof commenterDetails;
