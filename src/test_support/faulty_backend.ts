import { BackendError } from '#/platform/backend/backend_error';
import type { Backend, BackendDocuments, Transaction } from '#/platform/backend/backend_port';
import { ScriptedConnectivity } from './scripted_connectivity';

/**
 * What goes wrong with the backend's transactions (the write of a finished run): one that never
 * answers, one refused, one that commits but whose answer never arrives; or the whole network gone.
 */
export type Fault = 'hang' | 'refuse' | 'loseAnswer' | 'offline';

function unavailable(): BackendError {
  return new BackendError('documents', 'unavailable', 'The service is currently unavailable.');
}

/** The backend port around a working backend, with the faults a test turns on and off. */
export class FaultyBackend {
  readonly backend: Backend;
  readonly connectivity = new ScriptedConnectivity();
  #fault: Fault | null = null;
  /** The hung transactions, each still able to commit once let go. */
  readonly #hung: Array<() => void> = [];

  constructor(inner: Backend) {
    const documents = inner.documents;
    const guard =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> =>
        this.#fault === 'offline' ? Promise.reject(unavailable()) : call(...args);
    const faulty: BackendDocuments = {
      getDoc: guard((ref) => documents.getDoc(ref)),
      setDoc: guard((ref, data, options) => documents.setDoc(ref, data, options)),
      addDoc: guard((target, data) => documents.addDoc(target, data)),
      updateDoc: guard((ref, data) => documents.updateDoc(ref, data)),
      deleteDoc: guard((ref) => documents.deleteDoc(ref)),
      getDocs: guard((source) => documents.getDocs(source)),
      onSnapshot: (ref, onNext, onError) => documents.onSnapshot(ref, onNext, onError),
      runTransaction: <T>(update: (transaction: Transaction) => Promise<T>) =>
        this.#fault === 'offline' ? Promise.reject(unavailable()) : this.#transaction(documents, update),
    };
    this.backend = { ...inner, documents: faulty };
  }

  set fault(fault: Fault | null) {
    this.#fault = fault;
    this.connectivity.isOnline = fault !== 'offline';
  }

  /** The fault ends; hung transactions stay hung until `releaseHung`. */
  clear(): void {
    this.fault = null;
    this.connectivity.comeOnline();
  }

  /** Lets the hung transactions go on: they commit now, and their answers still reach nobody. */
  releaseHung(): void {
    for (const go of this.#hung.splice(0)) go();
  }

  async #transaction<T>(
    documents: BackendDocuments,
    update: (transaction: Transaction) => Promise<T>,
  ): Promise<T> {
    switch (this.#fault) {
      case 'hang':
        return new Promise<T>((_, reject) => {
          this.#hung.push(() => {
            void documents.runTransaction(update);
            reject(unavailable());
          });
        });
      case 'refuse':
        throw new BackendError('documents', 'permission-denied', 'Missing or insufficient permissions.');
      case 'loseAnswer':
        await documents.runTransaction(update);
        throw unavailable();
      default:
        return documents.runTransaction(update);
    }
  }
}
