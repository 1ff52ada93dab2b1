import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

/** Guard of the error route: always grants, so that an error can always be shown. */
@Injectable({ providedIn: 'root' })
export class CrashGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}
