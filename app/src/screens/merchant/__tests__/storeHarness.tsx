import { Pressable, Text } from 'react-native';

/** Stands in for the camera box: one press hands back the next picture's URL, as an upload would. */
export function FakeUpImageBox({ onChange, testID }: { onChange?: (url: string) => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange?.(`http://files.test/uploads/shot-${++mockShots.count}.png`)}
    >
      <Text>camera</Text>
    </Pressable>
  );
}

export const mockShots = { count: 0 };

/** Stands in for the poster: once drawn it hands over a file path named after its code and its name. */
export function FakePoster({
  qrcode,
  name,
  setImagePath,
}: {
  qrcode: string;
  name: string;
  setImagePath: (path: string) => void;
}) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  useEffect(() => {
    setImagePath('');
    setImagePath(`file:///poster/${name}/${qrcode}`);
  }, [qrcode, name, setImagePath]);
  return null;
}
