// Unit tests run without a device: the store starts empty in memory for each file.
import { StorageHelper } from './core/helpers/storage.helper';
import { MemoryStore } from './core/platforms/kv-store';

await StorageHelper.init(new MemoryStore());
