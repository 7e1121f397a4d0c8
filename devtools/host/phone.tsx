import { useSyncExternalStore } from 'react';
import { frameState, options, port, subscribeFrame } from './host_page_state';

/** The phone screen: the module page in a frame of the chosen size. */
export function Phone() {
  const key = useSyncExternalStore(subscribeFrame, () => frameState.key);
  return (
    <div className="phone" style={{ width: options.width, height: options.height }}>
      <iframe
        key={key}
        ref={(frame) => port.attach(frame)}
        name="module"
        title="Module"
        src={frameState.src}
        width={options.width}
        height={options.height}
      />
    </div>
  );
}
