import { Component } from '@angular/core';
import { BuildInfo } from '../../core/config/build-info';

/** The app's version number and version code, at the foot of the contact page. */
@Component({
  selector: 'app-version',
  standalone: false,
  templateUrl: './version.component.html',
  styleUrl: './version.component.scss',
})
export class VersionComponent {
  versionNumber: string = BuildInfo.versionNumber;
  versionCode: number = BuildInfo.versionCode;
}
