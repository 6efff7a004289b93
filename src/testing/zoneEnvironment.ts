import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * The Node environment in a fixed time zone. A test file cannot set TZ itself (it gets a copy of
 * the environment), so this sets the worker's own TZ for the file and puts it back afterwards:
 *
 *   @jest-environment ./src/testing/zoneEnvironment.ts
 *   @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
export default class ZoneEnvironment extends TestEnvironment {
  private readonly timeZone: string;
  private previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string') throw new Error('zoneEnvironment needs a "timeZone" option');
    this.timeZone = zone;
  }

  async setup(): Promise<void> {
    await super.setup();
    this.previous = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
