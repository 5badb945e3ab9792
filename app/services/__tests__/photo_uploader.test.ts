/*
 * Checks the uploader that sends a picked picture and publishes its phase for the screen. Each
 * test passes in a send function whose promises it settles by hand, so it decides when a picture
 * gets ready, progresses, succeeds or fails. The phases are read from the observable value, either
 * as a recorded sequence or at one moment. Together the tests fix which picture owns the phase and
 * when a picture is sent again.
 */
import type { UploadResult, UploadSteps } from '../photos';
import { PhotoUploader, shareOf, type UploadPhase } from '../photo_uploader';

const PICKED = 'blob:http://localhost/1';
const OTHER = 'blob:http://localhost/2';

/** A send whose answers the test gives, one per call, recording the steps of each. */
function controlledSend() {
  // Entries stand in call order, so calls[1] is the second send; calling its answer settles that
  // send's promise.
  const calls: { picked: string; steps: UploadSteps; answer: (result: UploadResult) => void }[] = [];
  const send = (picked: string, steps: UploadSteps) =>
    new Promise<UploadResult>((resolve) => calls.push({ picked, steps, answer: resolve }));
  return { send, calls };
}

/**
 * Subscribe before calling unggah: the list holds only the changes after it, so the idle phase at
 * the start is not in it.
 */
function phasesOf(uploader: PhotoUploader): UploadPhase[] {
  const seen: UploadPhase[] = [];
  uploader.phase.subscribe(() => seen.push(uploader.phase.value));
  return seen;
}

describe('shareOf', () => {
  // The share stays within 0 and 1: 1200 of 1000 is capped at 1, and a total of 0 or a count that
  // is NaN gives 0 instead of a NaN or infinite share.
  it.each<[number, number, number]>([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1000, 1000, 1],
    [1200, 1000, 1],
    [500, 0, 0],
    [Number.NaN, 1000, 0],
  ])('%d of %d bytes is %d', (sent, total, share) => {
    expect(shareOf(sent, total)).toBe(share);
  });
});

describe('PhotoUploader', () => {
  it('goes from getting ready to the share sent, and back to nothing once stored', async () => {
    const { send, calls } = controlledSend();
    const uploader = new PhotoUploader(send);
    const phases = phasesOf(uploader);
    const answer = uploader.unggah(PICKED);
    // Nothing is awaited before this line, so unggah must call send synchronously for calls[0] to
    // exist.
    calls[0].steps.ready();
    calls[0].steps.progress(300, 1200);
    calls[0].steps.progress(1200, 1200);
    calls[0].answer({ foto: 'a1.jpg' });
    expect(await answer).toEqual({ foto: 'a1.jpg' });
    expect(phases).toEqual([
      { kind: 'preparing' },
      { kind: 'sending', share: 0 },
      { kind: 'sending', share: 0.25 },
      { kind: 'sending', share: 1 },
      { kind: 'idle' },
    ]);
  });

  it('sends a picture once: asked again on its way, or after it was stored', async () => {
    const { send, calls } = controlledSend();
    const uploader = new PhotoUploader(send);
    const first = uploader.unggah(PICKED);
    // The second call joins the send still on its way, and the third, made after it was stored, is
    // answered from the remembered name. That leaves one send for three calls.
    const second = uploader.unggah(PICKED);
    calls[0].answer({ foto: 'a1.jpg' });
    expect(await Promise.all([first, second])).toEqual([{ foto: 'a1.jpg' }, { foto: 'a1.jpg' }]);
    expect(await uploader.unggah(PICKED)).toEqual({ foto: 'a1.jpg' });
    expect(calls).toHaveLength(1);
  });

  it('shows a failure with its reason and sends the picture again when asked again', async () => {
    const { send, calls } = controlledSend();
    const uploader = new PhotoUploader(send);
    const failed = uploader.unggah(PICKED);
    calls[0].answer({ pesan: 'Foto gagal diunggah. Coba lagi.' });
    expect(await failed).toEqual({ pesan: 'Foto gagal diunggah. Coba lagi.' });
    expect(uploader.phase.value).toEqual({ kind: 'failed', pesan: 'Foto gagal diunggah. Coba lagi.' });
    // A failure is not remembered the way a stored name is, so the same picture starts a second
    // send, found at calls[1].
    const again = uploader.unggah(PICKED);
    expect(uploader.phase.value).toEqual({ kind: 'preparing' });
    calls[1].answer({ foto: 'a1.jpg' });
    expect(await again).toEqual({ foto: 'a1.jpg' });
    expect(calls.map((call) => call.picked)).toEqual([PICKED, PICKED]);
  });

  it('a picture picked instead of one on its way takes over what is shown', async () => {
    const { send, calls } = controlledSend();
    const uploader = new PhotoUploader(send);
    const first = uploader.unggah(PICKED);
    const second = uploader.unggah(OTHER);
    // From the second unggah on, the phase belongs to OTHER. Its 50 of 100 bytes must still show
    // as 0.5 after the first picture reports 90 of 100 and then fails.
    calls[1].steps.progress(50, 100);
    // The first picture's late news and failure change nothing on screen.
    calls[0].steps.progress(90, 100);
    calls[0].answer({ pesan: 'gagal' });
    // The replaced upload still settles for its own caller; only its effect on the phase is
    // dropped.
    await first;
    expect(uploader.phase.value).toEqual({ kind: 'sending', share: 0.5 });
    calls[1].answer({ foto: 'b2.jpg' });
    expect(await second).toEqual({ foto: 'b2.jpg' });
    expect(uploader.phase.value).toEqual({ kind: 'idle' });
  });

  // A value that is not a picked picture comes back as its own foto, so a form can pass its
  // current picture, even an empty one, without checking it first.
  it.each(['', 'a1b2c3.jpg', 'https://cdn.example.com/kue.jpg'])(
    'sends nothing for %p, which is no picked picture',
    async (picture) => {
      const { send, calls } = controlledSend();
      const uploader = new PhotoUploader(send);
      expect(await uploader.unggah(picture)).toEqual({ foto: picture });
      expect(calls).toEqual([]);
      expect(uploader.phase.value).toEqual({ kind: 'idle' });
    },
  );
});
