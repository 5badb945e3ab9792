import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

const TITLES = {
  penjual: 'Notifikasi Penjual',
  pembeli: 'Notifikasi Pembeli',
  admin: 'Notifikasi Admin',
} as const;

export function NotifikasiScreen({ untuk }: { untuk: keyof typeof TITLES }) {
  return <NotBuiltYetScreen title={TITLES[untuk]} />;
}
