import React, { useState } from 'react';
import { t } from '../../i18n';
import { ClaimModal } from './ClaimModal';
import { IconButton } from '../../components/IconButton';

/** The header's plus icon that opens the claim drawer. */
export function ClaimButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton testID="claim-button" label={t('filter_view:enter_registration_code')} name="plus" type="regular" size="md" color="gray" onPress={() => setOpen(shown => !shown)} />
      {/* The modal only ever asks to close; a second close while it goes must not open it again. */}
      <ClaimModal visible={open} toggleModal={() => setOpen(false)} />
    </>
  );
}
