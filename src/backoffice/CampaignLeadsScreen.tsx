/*
 * Renders the pending screen under the campaign name from the route, so navigation here must
 * supply that parameter.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { DrawerParamList } from '../navigation/types';
import { PendingScreen } from '../ui/PendingScreen';

type Props = DrawerScreenProps<DrawerParamList, 'CampaignLeads'>;

/**
 * Without history to return to, onBack is undefined.
 */
export function CampaignLeadsScreen({ route, navigation }: Props) {
  return (
    <PendingScreen
      title={route.params.campaignName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
