import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';
import { TvOptionRow } from '../../components/tv/TvOptionRow';
import { t } from '../../i18n';
import { useSecurityLevels } from '../../logic/services/useSecurityLevels';
import { useServiceContext } from '../../logic/services/useServiceContext';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedInParamList, 'ServiceSelection'>;

/** The security level of the service's connection; choosing an offered one goes back. */
export function TvServiceSelection({ navigation, route }: Props) {
  const context = useServiceContext(route.params);
  const { record, policy } = context;
  const handler = route.params?.application ?? context.handler;
  // A record that is not public, or a policy that does not make connections public, reads as private.
  const isPrivate = !record?.isPublic || !policy.isPublic();
  const { levels, locked, choose } = useSecurityLevels({ ...context, handler }, isPrivate, () => navigation.goBack());
  const focusOn = levels.find(level => level.checked && level.available) ?? levels.find(level => level.available);

  return (
    <TvScreenFrame navigation={navigation} menu={false}>
      <View style={tvFormStyles.column}>
        <TvHeader text={t('service_selection:title')} />
        <Text style={tvFormStyles.note}>{t('service_selection:epigraph')}</Text>
        {levels.map(level => (
          <TvOptionRow
            key={level.option.id}
            testID={`tv-level-${level.option.id}`}
            icon={level.option.icon}
            text={level.option.label}
            meta={level.option.meta}
            selected={level.checked}
            available={level.available}
            disabled={locked}
            preferredFocus={level === focusOn}
            style={tvFormStyles.gap}
            onPress={() => choose(level.option)}
          />
        ))}
      </View>
    </TvScreenFrame>
  );
}
