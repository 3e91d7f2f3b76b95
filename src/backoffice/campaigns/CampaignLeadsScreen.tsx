import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DrawerParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { CardList } from '../../ui/CardList';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import type { CampaignLead, LeadStatus } from './campaignRules';
import { listCampaignLeads, updateStatus } from './campaignsData';
import { LeadCard } from './LeadCard';

type Props = DrawerScreenProps<DrawerParamList, 'CampaignLeads'>;

const keyOf = (lead: CampaignLead) => lead.id;

export function CampaignLeadsScreen({ route, navigation }: Props) {
  const { campaignId, campaignName } = route.params;
  const { tenantId } = useAuth();
  const [leads, setLeads] = useState<CampaignLead[]>([]);
  const [listedCampaignId, setListedCampaignId] = useState(campaignId);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMounted = useRef(true);
  const currentCampaignId = useRef(campaignId);

  // The drawer keeps this screen mounted: another campaign's leads never stay under a new name.
  if (listedCampaignId !== campaignId) {
    setListedCampaignId(campaignId);
    setLeads([]);
  }

  useEffect(() => {
    currentCampaignId.current = campaignId;
  }, [campaignId]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Loads are not cancelled, but one that ends after the route moved to another campaign is
  // stale: it stores nothing and leaves the loader to the load of the campaign now shown.
  const load = useCallback(
    async (asRefresh: boolean) => {
      if (!tenantId) return;
      const forCampaignId = campaignId;
      const isCurrent = () => isMounted.current && currentCampaignId.current === forCampaignId;
      if (asRefresh) setIsRefreshing(true);
      else setIsLoading(true);
      try {
        const list = await listCampaignLeads(tenantId, forCampaignId);
        if (isCurrent()) setLeads(list);
      } catch {
        // A failed read keeps what was listed.
      } finally {
        if (isCurrent()) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [campaignId, tenantId],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const setStatus = useCallback(
    async (lead: CampaignLead, status: LeadStatus) => {
      if (!tenantId) return;
      let isWritten: boolean;
      try {
        isWritten = await updateStatus(tenantId, lead.id, status, lead.status);
      } catch {
        // The card keeps its badge and buttons; the user may tap again.
        return;
      }
      if (!isMounted.current) return;
      if (!isWritten) {
        // Another device decided first: show the leads as they are stored now.
        if (currentCampaignId.current === campaignId) void load(true);
        return;
      }
      setLeads((current) =>
        current.map((entry) => (entry.id === lead.id ? { ...entry, status } : entry)),
      );
    },
    [tenantId, campaignId, load],
  );

  const renderLead = useCallback(
    ({ item }: { item: CampaignLead }) => <LeadCard lead={item} onSetStatus={setStatus} />,
    [setStatus],
  );

  if (isLoading) return <LoadingScreen message="Se incarca lead-urile..." />;

  return (
    <ScreenLayout
      title={campaignName}
      subtitle={`${leads.length} lead-uri`}
      scrollable={false}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      <CardList
        data={leads}
        keyExtractor={keyOf}
        renderItem={renderLead}
        refreshing={isRefreshing}
        onRefresh={() => void load(true)}
        emptyTitle="Niciun lead"
        emptyMessage="Nu exista lead-uri pentru aceasta campanie."
      />
    </ScreenLayout>
  );
}
