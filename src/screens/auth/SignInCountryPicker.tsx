import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import CountryPicker from '@/ui/CountryPicker';
import type { Country } from '@/ui/countries';

type Props = { visible: boolean; onClose: () => void; onSelect: (country: Country) => void };

/** The country list of the sign-in and sign-up phone fields, in the customer's language; a choice closes it. */
export default function SignInCountryPicker({ visible, onClose, onSelect }: Props) {
  const t = useTranslation();
  return (
    <CountryPicker
      visible={visible}
      filterPlaceholder={t('qev.label_search')}
      closeLabel={t('qev.btn_close')}
      offlineText={t('qev.connection_lost')}
      onClose={onClose}
      onSelect={(country) => {
        onClose();
        onSelect(country);
      }}
    />
  );
}
