/*
 * Checks how a mailto: link is built and how it is handed to the registered link service. The
 * first group compares the returned string or parses it back with URL, so no device is involved.
 * The second group installs a fake links service that answers canOpenURL as told and records each
 * URL passed to openURL, so a test sees both the boolean answer and what was really opened.
 */
import { bukaEmail, mailtoLink } from '../mail_link';
import { PlatformServices } from '../platform_services';

// The fake links service sits in a static registry that outlives a test, so it is dropped after
// each one.
afterEach(() => PlatformServices.reset());

describe('mailtoLink', () => {
  it('encodes spaces as %20 and line breaks as %0A', () => {
    expect(
      mailtoLink('toko@mail.id', { subject: 'Order Baru Tarvo - Bolu', body: 'Halo,\n\nDP 50%: Rp 1' }),
    ).toBe(
      'mailto:toko@mail.id?subject=Order%20Baru%20Tarvo%20-%20Bolu&body=Halo%2C%0A%0ADP%2050%25%3A%20Rp%201',
    );
  });

  it('keeps an address from adding parameters or recipients of its own', () => {
    // Left raw, the first ? would end the path and cc and bcc would become parameters; escaped,
    // the whole address stays in the path.
    const url = new URL(mailtoLink('a@b.c?cc=x@y.z&bcc=q@r.s', { subject: 'S', body: 'B' }));
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(decodeURIComponent(url.pathname)).toBe('a@b.c?cc=x@y.z&bcc=q@r.s');
  });

  it('round-trips non-ASCII text', () => {
    // A raw & would cut the body short and a raw + would be read back as a space, so both must be
    // percent-encoded to survive searchParams.
    const url = new URL(mailtoLink('a@b.c', { subject: 'Kue 🎂', body: 'Bika & Lapis + Dodol' }));
    expect(url.searchParams.get('subject')).toBe('Kue 🎂');
    expect(url.searchParams.get('body')).toBe('Bika & Lapis + Dodol');
  });
});

describe('bukaEmail', () => {
  function fakeLinks(canOpen: boolean | Error) {
    const opened: string[] = [];
    PlatformServices.install({
      links: {
        canOpenURL: async () => {
          // Thrown inside an async function, the error reaches bukaEmail as a rejected promise,
          // which it must turn into false.
          if (canOpen instanceof Error) throw canOpen;
          return canOpen;
        },
        openURL: async (url) => {
          opened.push(url);
        },
      },
    });
    return opened;
  }

  it('opens the link when the launcher can', async () => {
    const opened = fakeLinks(true);
    await expect(bukaEmail('a@b.c', { subject: 'S', body: 'B' })).resolves.toBe(true);
    expect(opened).toEqual(['mailto:a@b.c?subject=S&body=B']);
  });

  it.each([[false], [new Error('no mail app')]])(
    'answers false and opens nothing when canOpenURL gives %p',
    async (answer) => {
      const opened = fakeLinks(answer);
      await expect(bukaEmail('a@b.c', { subject: 'S', body: 'B' })).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );
});
