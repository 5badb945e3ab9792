// A complete, valid registration body of a buyer in Bandung (Jawa Barat › Kota Bandung › Coblong).

export const pembeliBody = {
  aksi: 'register',
  role: 'pembeli',
  nama: 'Rina Marlina',
  email: 'rina.marlina@example.com',
  password: 'kuebolu2024',
  nama_toko: '',
  provinsi_id: 32,
  kabupaten_id: 3273,
  kecamatan_id: 327302,
  no_ktp: '3273014506900002',
  alamat: 'Jl. Setiabudi No. 12, Bandung',
  no_hp: '081234567890',
  no_wa: '+6281234567890',
  username: 'rina.m',
};

/**
 * A valid registration with some fields replaced; the user name follows the e-mail unless given, so
 * every e-mail makes a registration of its own.
 */
export function registrationOf(fields: Partial<typeof pembeliBody> & { kategori?: string }) {
  const email = fields.email ?? pembeliBody.email;
  return { ...pembeliBody, username: email.split('@')[0], ...fields };
}

/** The personal data of `pembeliBody`: never in a public answer or a log line. */
export const personalData = [pembeliBody.no_ktp, pembeliBody.no_hp, pembeliBody.no_wa.slice(1)];

/** A seeded category, as a seller's registration names it. */
export const SELLER_KATEGORI = 'Kue Basah';

/**
 * The identity and contact data every registration carries (and a seller's category), for tests whose
 * registrations are about something else; the user name is the e-mail's local part.
 */
export function registrationDetails(email: string, role = 'pembeli') {
  return {
    no_ktp: '3273014506900002',
    alamat: 'Jl. Dago No. 12, Bandung',
    no_hp: '081234567890',
    no_wa: '6281234567890',
    username: email.split('@')[0],
    ...(role === 'penjual' ? { kategori: 'Kue Basah' } : {}),
  };
}
