import React, { useState } from 'react';
import { t } from '../../i18n';
import { DeviceFilter } from './DeviceFilter';
import { IconButton } from '../../components/IconButton';

/** The filter icon, highlighted while a filter applies; it opens and shuts the filter drawer. */
export function FilterButton({ filtered }: { filtered: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        testID={filtered ? 'filter-button-filtered' : 'filter-button'}
        label={t('filter_drawer_content:filters')}
        name="filter"
        size="md"
        color={filtered ? 'primary' : 'gray'}
        type={filtered ? 'solid' : 'light'}
        onPress={() => setOpen(shown => !shown)}
      />
      <DeviceFilter visible={open} onChange={() => setOpen(false)} />
    </>
  );
}
