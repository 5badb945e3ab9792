import { TEXT_LIMITS } from '@tarvo/contract';
import { useProfileSettings } from '../../queries/profile_queries';
import { AppTextField } from '../../widgets/app_text_field';
import { ownPhone } from './order_server';

/**
 * "No Handphone" of a signed-in buyer's order, for the delivery: it shows the buyer's own number (their
 * No WA, else their phone) until they type another; optional.
 */
export function PhoneField({ value, onChange }: { value: string | null; onChange: (noHp: string) => void }) {
  const settings = useProfileSettings('pembeli');
  return (
    <AppTextField
      label="No Handphone"
      value={value ?? ownPhone(settings.data)}
      onChangeText={onChange}
      keyboardType="phone-pad"
      autoComplete="tel"
      maxLength={TEXT_LIMITS.order.noHp}
    />
  );
}
