import React, { useState } from 'react';
import { t } from '../../i18n';
import { ClaimModal } from './ClaimModal';
import { IconButton } from './IconButton';

/** The header's plus icon that opens the claim drawer. */
export function ClaimButton() {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen(shown => !shown);
  return (
    <>
      <IconButton testID="claim-button" label={t('filter_view:enter_registration_code')} name="plus" type="regular" size="md" color="gray" onPress={toggle} />
      <ClaimModal visible={open} toggleModal={toggle} />
    </>
  );
}
