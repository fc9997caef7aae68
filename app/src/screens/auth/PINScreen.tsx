import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PINScreen() {
  return <PlaceholderScreen />;
}
