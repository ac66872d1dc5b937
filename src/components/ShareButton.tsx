import React, { useState } from 'react';
import { useShareText } from '../hooks/useShareText';
import { t } from '../i18n';
import { Button } from './Button';
import { Icon } from './Icon';

export interface ShareButtonProps {
  title?: string;
  subject?: string;
  text: string;
  testID?: string;
}

/** A full-width "Share" button that hands the text to the share layer. */
export function ShareButton({ title, subject, text, testID = 'share-button' }: ShareButtonProps) {
  const [busy, setBusy] = useState(false);
  const shareText = useShareText();
  const share = async () => {
    setBusy(true);
    try {
      await shareText({ title: title || t('common:share'), subject: subject || t('common:share'), message: text });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button testID={testID} fullWidth loading={busy} onPress={() => void share()} icon={<Icon name="share-alt" color="white" />}>
      {t('common:share')}
    </Button>
  );
}
