import { signIn } from './accounts.ts';
import { openPhone, passSplash, type Phone } from './phone.ts';
import { rememberReactRoots } from './routes.ts';

type PhoneOptions = NonNullable<Parameters<typeof openPhone>[1]>;

/** Who signs in on a phone. */
export interface Account {
  username: string;
  password: string;
}

/**
 * Two people's phones side by side (a buyer and a seller): each a browser of its own, past the splash and
 * signed in. A phone without options of its own remembers its React roots (routes.ts). Should either
 * fail to get there, both are closed.
 */
export async function openSignedInPair(
  baseUrl: string,
  accounts: readonly [Account, Account],
  options: readonly [PhoneOptions?, PhoneOptions?] = [],
): Promise<[Phone, Phone]> {
  const phones = await Promise.all(
    accounts.map((_, i) => openPhone(baseUrl, options[i] ?? { initScript: rememberReactRoots })),
  );
  try {
    await Promise.all(phones.map((phone) => passSplash(phone.page)));
    await Promise.all(
      phones.map((phone, i) => signIn(phone.page, accounts[i].username, accounts[i].password)),
    );
  } catch (error) {
    await Promise.all(phones.map((phone) => phone.close()));
    throw error;
  }
  return [phones[0], phones[1]];
}
