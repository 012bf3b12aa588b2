import { Button } from '@/components/common/Button';
import { useRefillWhenBack } from '@/components/status/ReadFaces';

import { HelpNotice } from './HelpNotice';

type Props = {
  /** What failed, as a heading: "No se pudieron cargar las preguntas". */
  title: string;
  /** The store's text: the back end's message or its default. */
  message: string;
  onRetry: () => void;
};

/**
 * In place of a help list that did not load: what went wrong, and a way to ask again. It asks
 * again by itself when the connection comes back or the shopper returns to the screen, as every
 * failed read does.
 */
export function ReadFailure({ title, message, onRetry }: Props) {
  useRefillWhenBack(onRetry, true);
  return (
    <HelpNotice icon="alert-circle-outline" title={title} message={message} testID="help-failure">
      <Button label="Reintentar" onPress={onRetry} />
    </HelpNotice>
  );
}
