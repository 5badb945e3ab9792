import type { AdminAnswer, AdminBody, Static } from '@tarvo/contract';

// The actions of admin.php: the ads' (admin_iklan.ts), the registrations' (admin_pendaftar.ts) and the
// users' (admin_pengguna.ts), gathered under one body schema told apart by "aksi" (admin.ts).

export type AdminResult = { status: string; data: Static<typeof AdminAnswer>; pesan?: string };

/** The handlers of admin actions `A`, each taking the body that its action's schema checked. */
export type AdminActions<A extends AdminBody['aksi']> = {
  [K in A]: (body: Extract<AdminBody, { aksi: K }>) => Promise<AdminResult>;
};
