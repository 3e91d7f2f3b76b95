/*
 * Renders the shared pending screen titled "Chat / Mesaje", without props or state.
 */
import { PendingScreen } from '../ui/PendingScreen';

export function ChatScreen() {
  return <PendingScreen title="Chat / Mesaje" />;
}
