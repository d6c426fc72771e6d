package com.corvalune.nomavia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
