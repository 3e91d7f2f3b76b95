import { EmptyState } from './EmptyState';
import { ScreenLayout } from './ScreenLayout';

type PendingScreenProps = {
  title: string;
  subtitle?: string;
  onBack?: () => void;
};

/** Stands in for a screen whose content has not shipped yet. */
export function PendingScreen({ title, subtitle, onBack }: PendingScreenProps) {
  return (
    <ScreenLayout title={title} subtitle={subtitle} onBack={onBack}>
      <EmptyState title={title} message="Acest ecran va fi disponibil in curand." />
    </ScreenLayout>
  );
}
