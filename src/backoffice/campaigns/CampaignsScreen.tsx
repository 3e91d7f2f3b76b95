/*
 * Lists the tenant's campaigns and opens the leads of the one pressed. Gaining focus starts a load
 * behind a full-screen loader, while a pull starts the same load with the list left in place. Both
 * paths end in the same flags and list state, guarded by a mounted ref.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DrawerParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { CardList } from '../../ui/CardList';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CampaignCard } from './CampaignCard';
import { campaignName } from './campaignRules';
import type { Campaign } from './campaignRules';
import { listCampaigns } from './campaignsData';

const keyOf = (campaign: Campaign) => campaign.id;

export function CampaignsScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, 'Campaigns'>>();
  const { tenantId } = useAuth();
  const [campaigns, setCampaigns] = useState<Campaign[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again on setup because React may run the cleanup and setup once more on the same
    // component, as StrictMode does in development; the ref would otherwise stay false and results
    // would be dropped.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Loads are not cancelled: one that ends after the screen lost focus still stores its list.
  const load = useCallback(
    async (asRefresh: boolean) => {
      // Without a tenant the flags are not touched, so the initial loader stays up. When a
      // tenantId arrives, load changes identity and the focus effect runs again.
      if (!tenantId) return;
      if (asRefresh) setIsRefreshing(true);
      else setIsLoading(true);
      try {
        const list = await listCampaigns(tenantId);
        if (isMounted.current) setCampaigns(list);
      } catch {
        // A failed read keeps what was listed.
      } finally {
        // Runs after success and failure alike, so a failed read cannot leave the loader or the
        // pull spinner on.
        if (isMounted.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  // Kept stable so that renderCampaign and the memoised cards are not renewed on each state
  // change.
  const openCampaign = useCallback(
    (campaign: Campaign) =>
      navigation.navigate('CampaignLeads', {
        campaignId: campaign.id,
        campaignName: campaignName(campaign),
      }),
    [navigation],
  );

  const renderCampaign = useCallback(
    ({ item }: { item: Campaign }) => <CampaignCard campaign={item} onOpen={openCampaign} />,
    [openCampaign],
  );

  // Placed after the hooks, since an early return above them would change the hook order between
  // renders.
  if (isLoading) return <LoadingScreen message="Se incarca campaniile..." />;

  return (
    <ScreenLayout title="Campanii" subtitle={`${campaigns.length} campanii`} scrollable={false}>
      <CardList
        data={campaigns}
        keyExtractor={keyOf}
        renderItem={renderCampaign}
        refreshing={isRefreshing}
        onRefresh={() => void load(true)}
        emptyTitle="Nicio campanie"
        emptyMessage="Nu exista campanii create. Creeaza prima campanie din web."
      />
    </ScreenLayout>
  );
}
