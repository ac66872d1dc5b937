import { useState } from 'react';
import { isValidEmail } from '../../helpers/validators';
import { refusal } from './emailPicker';

/** The search text and the addresses chosen with the e-mail picker. */
export function useEmailChoice({ hasAccess, ownEmail }: { hasAccess: string[]; ownEmail?: string }) {
  const [searchText, setSearchText] = useState('');
  const [selectedEmails, setSelectedEmails] = useState<string[]>([]);

  // Adding brings the rest of the form back; an address the picker shows as refused is never added.
  const add = (text: string) => {
    const email = text.trim();
    if (!isValidEmail(email) || refusal(email, { chosen: selectedEmails, hasAccess, ownEmail })) return;
    setSelectedEmails([...selectedEmails, email]);
    setSearchText('');
  };

  return { searchText, setSearchText, selectedEmails, setSelectedEmails, add };
}
