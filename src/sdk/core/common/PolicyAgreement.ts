import { ZVConst } from '../../ZVConst';
import { ZVStorage } from '../utils/ZVStorage';

/**
 * The player's agreement to the privacy policy. It is stored for later starts when the storage
 * takes it (a refused write is logged by the storage); this run keeps it either way, so a store
 * that refuses writes does not hold the player at the gate.
 */
export class PolicyAgreement {
  private static instance: PolicyAgreement | null = null;
  private agreedThisRun = false;

  static getInstance(): PolicyAgreement {
    return (PolicyAgreement.instance ??= new PolicyAgreement());
  }

  agree(): void {
    this.agreedThisRun = true;
    ZVStorage.getInstance().set(ZVConst.PolicyKey, true);
  }

  /** The run's answer first, then the stored one. */
  isAgreed(): boolean {
    return this.agreedThisRun || ZVStorage.getInstance().getBoolean(ZVConst.PolicyKey);
  }

  /** Forgets the run's answer, as a new run starts without one. */
  clear(): void {
    this.agreedThisRun = false;
  }
}
