// A page that shows a post's photo the way a post card does, with a field of its own.
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { PostPhotoViewer } from './post_photo_viewer';

export function PhotoOnPage() {
  const [viewing, setViewing] = useState(false);
  const [typed, setTyped] = useState('');
  return (
    <>
      <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      <Pressable testID="show-photo" onPress={() => setViewing(true)}>
        <Text>photo</Text>
      </Pressable>
      {viewing && (
        <PostPhotoViewer
          url="https://example.org/p.jpg"
          tag="p"
          onClose={() => setViewing(false)}
        />
      )}
    </>
  );
}
