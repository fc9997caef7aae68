import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CodeScreen() {
  return <PlaceholderScreen />;
}
