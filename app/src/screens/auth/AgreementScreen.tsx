import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AgreementScreen() {
  return <PlaceholderScreen />;
}
