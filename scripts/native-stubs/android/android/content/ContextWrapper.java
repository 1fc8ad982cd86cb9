package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  @Override
  public Context getApplicationContext() {
    return this;
  }

  @Override
  public PackageManager getPackageManager() {
    return null;
  }

  @Override
  public String getPackageName() {
    return null;
  }

  @Override
  public File getCacheDir() {
    return null;
  }

  @Override
  public ContentResolver getContentResolver() {
    return null;
  }

  @Override
  public void grantUriPermission(String toPackage, Uri uri, int modeFlags) {}
}
