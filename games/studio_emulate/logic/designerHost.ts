import { describeThrown, type HostCommand, type HostSender } from '../../../bridge';
import { bezierPayload, elasticityPayload, rigidityPayload, texturePayload } from './hostMessages';
import type { ElasticityFields, RigidityFields, RoughnessFields, SpeedFields } from './paramStore';

/** The page's globals, where host-to-game calls are installed. */
export type CallTarget = Record<string, unknown>;

/**
 * The designer's side of the host: each command logged and sent, and the record the open editor
 * published last, answered through `RequestEmulateParams`.
 */
export class DesignerHost {
  private publishedText: string | null = null;

  constructor(
    private readonly sender: Pick<HostSender, 'send'>,
    private readonly log: (line: string) => void,
    private readonly target: CallTarget,
  ) {}

  playBezier(speed: SpeedFields): void {
    this.sendLogged('PlayBezier', bezierPayload(speed, true));
  }

  makeBezierHE(speed: SpeedFields): void {
    this.sendLogged('MakeBezierHE', bezierPayload(speed, false));
  }

  playElasticity(elasticity: ElasticityFields): void {
    this.sendLogged('PlayElasticityHaptic', elasticityPayload(elasticity));
  }

  playRigidity(rigidity: RigidityFields): void {
    this.sendLogged('PlayRigidityHaptic', rigidityPayload(rigidity));
  }

  playTexture(roughness: RoughnessFields): void {
    const payload = texturePayload(roughness);
    this.log(`PlayTextureEffect: ${payload}`);
    this.sender.send('PlayTextureEffect', payload);
  }

  playPower(): void {
    this.log('playPowerHaptic');
    this.sender.send('PlayPowerHaptic', '');
  }

  stopHaptic(): void {
    this.log('stopHaptic');
    this.sender.send('StopHaptic', '');
  }

  /**
   * `publishParams`: `RequestEmulateParams` answers from now on with a copy of the record as it is
   * now, as JSON text. A record equal to the one already published leaves the answer as it is.
   */
  publish(record: Record<string, unknown>): void {
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (error) {
      this.log(`publishParams: ${describeThrown(error)}`);
      return;
    }
    if (text === this.publishedText) return;
    this.publishedText = text;
    try {
      this.target.RequestEmulateParams = () => text;
    } catch (error) {
      this.log(`RequestEmulateParams: ${describeThrown(error)}`);
    }
  }

  /** How many times the answer changed: each publication of a new record. */
  get published(): string | null {
    return this.publishedText;
  }

  private sendLogged(command: HostCommand, payload: string): void {
    this.log(`param:${payload}`);
    this.sender.send(command, payload);
  }
}
