import { Store } from '../core/store';
import { isPicked, type UploadResult, type UploadSteps } from './photos';

/**
 * One form's photo on its way to the server: what the form shows beside the picture (getting it ready,
 * the share sent, a failure with its reason), and the one upload of each picked picture. Asking again for
 * a picture that is on its way answers the same upload; asking for one already stored answers its name
 * without sending it again; a picture the server already has (a stored name) is none to send. A failure is forgotten, so that "Coba lagi" (or saving the form) sends it again.
 */

export type UploadPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'preparing' }
  | { readonly kind: 'sending'; readonly share: number }
  | { readonly kind: 'failed'; readonly pesan: string };

export const IDLE: UploadPhase = { kind: 'idle' };

/** Sends one picked picture, telling its steps. */
export type SendPhoto = (picked: string, steps: UploadSteps) => Promise<UploadResult>;

/** The share (0 to 1) of `sent` bytes of `total`; 0 while the total is unknown. */
export function shareOf(sent: number, total: number): number {
  if (!(total > 0) || !(sent > 0)) return 0;
  return Math.min(1, sent / total);
}

export class PhotoUploader {
  readonly phase = new Store<UploadPhase>(IDLE);
  private current: { picked: string; answer: Promise<UploadResult> } | null = null;
  private stored: { picked: string; foto: string } | null = null;

  constructor(private readonly send: SendPhoto) {}

  /** Uploads `picked` once; answers its stored name, or the reason it was not stored. */
  unggah(picked: string): Promise<UploadResult> {
    if (!isPicked(picked)) return Promise.resolve({ foto: picked });
    if (this.stored?.picked === picked) return Promise.resolve({ foto: this.stored.foto });
    if (this.current?.picked === picked) return this.current.answer;
    const answer = this.run(picked);
    this.current = { picked, answer };
    return answer;
  }

  /** Forgets what is shown (another picture, or none, is in the form now). */
  lupakan(): void {
    this.current = null;
    this.phase.value = IDLE;
  }

  private async run(picked: string): Promise<UploadResult> {
    const mine = () => this.current?.picked === picked;
    this.phase.value = { kind: 'preparing' };
    const result = await this.send(picked, {
      ready: () => {
        if (mine()) this.phase.value = { kind: 'sending', share: 0 };
      },
      progress: (sent, total) => {
        if (mine()) this.phase.value = { kind: 'sending', share: shareOf(sent, total) };
      },
    });
    if ('foto' in result) this.stored = { picked, foto: result.foto };
    if (mine()) {
      this.current = null;
      this.phase.value = 'foto' in result ? IDLE : { kind: 'failed', pesan: result.pesan };
    }
    return result;
  }
}
