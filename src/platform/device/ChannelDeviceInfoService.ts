/*
 * Asks the host for device information over a method channel and checks the untyped reply before
 * returning it. A reply of the wrong shape becomes a MalformedReplyError, while a failure of the
 * call itself reaches the caller unchanged.
 */
import { MethodChannel, type BinaryMessenger } from '../channel';
import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';
import { describeReceived } from './describeReceived';
import { MalformedReplyError } from './MalformedReplyError';

const channelName = 'device_info';

export class ChannelDeviceInfoService implements DeviceInfoService {
  private readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(channelName, messenger);
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const reply = await this.channel.invokeMethod('getDeviceInfo', null);
    if (!(reply instanceof Map)) {
      throw new MalformedReplyError(channelName, 'getDeviceInfo', `expected a map, got ${describeReceived(reply)}`);
    }
    const sdkInt: unknown = reply.get('sdkInt');
    // The integer check turns away fractions, NaN and infinities, the bound turns away zero and
    // negatives: 33 passes, 33.5 and 0 do not.
    if (typeof sdkInt !== 'number' || !Number.isSafeInteger(sdkInt) || sdkInt < 1) {
      throw new MalformedReplyError(channelName, 'getDeviceInfo', `"sdkInt" is not an API level: ${describeReceived(sdkInt)}`);
    }
    return { sdkInt };
  }
}
