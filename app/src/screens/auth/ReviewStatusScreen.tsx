import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ReviewStatusScreen() {
  return <PlaceholderScreen />;
}
