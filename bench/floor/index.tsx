// The bare page of this stack: one react-native-web component that fetches the highlights and
// draws the first price. The start-up benchmark measures the app against it, so that the figure
// says how far the app is from what Expo's web export and react-native-web cost at all.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { highlightsAddress } from '../../config/shared';

const service = process.env.EXPO_PUBLIC_TOVALDE_LISTING_URL ?? '';

function Floor() {
  const [price, setPrice] = useState('');
  useEffect(() => {
    fetch(highlightsAddress(service))
      .then((reply) => reply.json())
      .then((list: unknown) => {
        const first = (Array.isArray(list) ? list[0] : undefined) as { Preco?: unknown } | undefined;
        setPrice(`${String(first?.Preco ?? '')} €`);
      })
      .catch(() => setPrice('—'));
  }, []);
  return <View style={{ flex: 1 }}>{price ? <Text testID="destaque-price-0">{price}</Text> : null}</View>;
}

registerRootComponent(Floor);
